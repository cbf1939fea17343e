/*
 * Tests the web alert dialogs from the call that raises an alert to the answer that closes it. An
 * alert goes into a queue kept by the module, the mounted host is told of the change and draws the
 * newest one, and pressing a button or Escape takes that alert out again. The queue outlives a
 * render, so an alert nobody answers is not removed by unmounting the host.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AlertHost, defaultButtonOf } from './alert-host.web';
import { showAlert } from './alert.web';

/**
 * Shared by the Escape and the focus cases, which depend on a button's `style` and on how many
 * buttons there are.
 */
const cancel = { text: 'Cancel', style: 'cancel' as const };
const destroy = { text: 'Delete', style: 'destructive' as const };
const ok = { text: 'OK' };

// The web build has no system alert: these dialogs are all the user gets.
describe('AlertHost (web)', () => {
  it('shows title, message and a default "OK" that closes the dialog', async () => {
    const user = userEvent.setup();
    await render(<AlertHost />);
    // Raising an alert updates the mounted host at once, hence `act`. No buttons are given, so the
    // queue puts in a single 'OK'.
    await act(() => showAlert('Session Expired', 'Please log in again.'));

    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
    expect(screen.getByText('Please log in again.')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it("closes the dialog and runs the pressed button's action", async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    await render(<AlertHost />);
    await act(() =>
      showAlert('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        {
          text: 'Logout',
          style: 'destructive',
          onPress: () => order.push('logout'),
        },
      ]),
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);

    await user.press(screen.getByRole('button', { name: 'Logout' }));
    // The list proves that the action of the pressed button ran once and that the cancel action
    // did not run at all.
    expect(order).toEqual(['logout']);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('shows the newest alert on top and the older one after it is answered', async () => {
    const user = userEvent.setup();
    await render(<AlertHost />);
    // Both alerts are queued before the host draws again. Only the last of the list is drawn, so
    // there is one 'OK' on screen at a time and the role query below stays unambiguous.
    await act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('First')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('First')).toBeNull();
  });

  // Columns: the buttons, whether the alert may be dismissed, the text of the button Escape
  // presses (null for none), and whether the alert closes. A cancel button is looked for first,
  // then dismissal, then a lone button. Two plain buttons without `cancelable` match none of
  // these, so the alert stays.
  it.each([
    ['presses the cancel button', [cancel, destroy], false, 'Cancel', true],
    ['presses the only button', [ok], false, 'OK', true],
    ['dismisses an alert that may be dismissed', [{ text: 'Retry' }, { text: 'Later' }], true, null, true],
    ['leaves an alert whose answers are all real choices', [{ text: 'Retry' }, { text: 'Later' }], false, null, false],
  ])('on Escape %s', async (_case, buttons, cancelable, pressed, closes) => {
    // Each button records its own text, which tells a dismissal that runs no action (an empty
    // list) from a press.
    const presses: string[] = [];
    await render(<AlertHost />);
    await act(() =>
      showAlert(
        'Question',
        'Go on?',
        buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
        { cancelable },
      ),
    );

    // The modal calls for closing on Escape.
    await fireEvent(screen.getByLabelText('Question'), 'requestClose');

    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(screen.queryByText('Go on?') === null).toBe(closes);
  });

  it('shows an alert raised before the host was drawn', async () => {
    const user = userEvent.setup();
    // No `act` is needed, as no host is mounted yet: the alert waits in the queue, and the host
    // takes its first state from there.
    showAlert('Session Expired', 'Please log in again.');
    await render(<AlertHost />);
    expect(screen.getByText('Session Expired')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it('is a dialog called by its title and described by its message', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Logout', 'Are you sure you want to logout?', [cancel, { text: 'Logout', style: 'destructive' }]));
    const dialog = screen.getByLabelText('Logout');
    expect(dialog.props.role).toBe('dialog');
    // The id is built from the alert's number in the queue, so the test asks only for some string
    // and then that the dialog points to the same one.
    const { nativeID } = screen.getByText('Are you sure you want to logout?').props;
    expect(nativeID).toEqual(expect.any(String));
    expect(dialog.props['aria-describedby']).toBe(nativeID);
  });

  it('describes each alert of the queue by its own message, and one without a message by nothing', async () => {
    const user = userEvent.setup();
    await render(<AlertHost />);
    // 'Error' is raised last and so is answered first; 'Saved' comes up after it.
    await act(() => {
      showAlert('Saved');
      showAlert('Error', 'Failed to save.');
    });
    const first = screen.getByLabelText('Error').props['aria-describedby'];
    expect(first).toBe(screen.getByText('Failed to save.').props.nativeID);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    // Without a message the attribute is left out, so the dialog keeps no reference to the
    // description of the alert before it.
    expect(screen.getByLabelText('Saved').props['aria-describedby']).toBeUndefined();
  });
});

// The first button that is plain (no style, or 'default') wins wherever it stands, so 'Yes' is
// chosen although 'No' comes first. Next comes a cancel button, and last the first of the list,
// which is how a lone destructive button gets the focus.
describe('defaultButtonOf', () => {
  it.each([
    ['the only button', [ok], 'OK'],
    ['the plain answer of a question', [{ text: 'No', style: 'cancel' as const }, { text: 'Yes' }], 'Yes'],
    ['the first of two plain answers', [{ text: 'View Subscriptions' }, { text: 'Create Another' }], 'View Subscriptions'],
    ['cancel, not the destructive answer', [cancel, destroy], 'Cancel'],
    ['the destructive one when it is all there is', [destroy], 'Delete'],
  ])('starts the focus on %s', (_case, buttons, focused) => {
    // An empty list would give undefined, hence the optional access.
    expect(defaultButtonOf(buttons)?.text).toBe(focused);
  });
});
