/*
 * Renders the sheet and checks it from the outside: how often `onClose` runs, which props the
 * backdrop carries and what name the dialog goes by. The parent is a bare `jest.fn()`, so a press
 * that asks to close changes nothing: `visible` stays true and the sheet stays mounted. That lets
 * one test press the backdrop and then the close icon in a single render.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet } from './bottom-sheet';

describe('BottomSheet', () => {
  // The third column is the number of `onClose` calls after the backdrop tap alone; the title uses
  // just the first two.
  it.each([
    ['closes', true, 1],
    ['stays open', false, 0],
  ])('%s on a tap beside it when the backdrop is dismissable: %s', async (_case, isBackdropDismissable, closes) => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    await render(
      <BottomSheet visible onClose={onClose} title="Order Details" isBackdropDismissable={isBackdropDismissable}>
        <Text>content</Text>
      </BottomSheet>,
    );
    await user.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);

    // The mock is not cleared between presses, so the count adds up: 1 then 2 where the backdrop
    // closes, 0 then 1 where it does not. Close has to work in both cases, or an undismissable
    // sheet would leave a pointer user no way out.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(closes + 1);
  });

  it('draws its backdrop as no control: the pointer closes the sheet there, the keyboard and screen readers pass it by', async () => {
    await render(
      <BottomSheet visible onClose={jest.fn()} title="Order Details">
        <Text>content</Text>
      </BottomSheet>,
    );
    const backdrop = screen.getByTestId('sheet-backdrop');
    // A pressable would be one stop of the keyboard on the web, even taken out of the Tab order.
    expect(backdrop.props.accessible).toBeFalsy();
    // Stricter than the checks around it: even a `tabIndex` of -1 fails here, since that still
    // makes an element focusable on the web.
    expect(backdrop.props.tabIndex).toBeUndefined();
    expect(backdrop.props.focusable).toBeFalsy();
  });

  // The three cases follow `name ?? title`: the title alone, the name alone, and both, where the
  // name wins.
  it.each([
    ['its title', { title: 'Order Details' }, 'Order Details'],
    ['the name given where it shows no title', { name: 'Details of Veg Thali' }, 'Details of Veg Thali'],
    ['the name given over its title', { title: 'Edit', name: 'Edit Veg Thali' }, 'Edit Veg Thali'],
  ])('is a dialog called by %s', async (_case, props, name) => {
    await render(
      <BottomSheet visible onClose={jest.fn()} {...props}>
        <Text>content</Text>
      </BottomSheet>,
    );
    // The toolkit's modal is no accessibility element under the test renderer:
    // found by its name. (It is modal on the web by itself.)
    expect(screen.getByLabelText(name).props.role).toBe('dialog');
  });

  it('draws no empty heading without a title, and keeps its close icon', async () => {
    const onClose = jest.fn();
    await render(
      <BottomSheet visible onClose={onClose} name="Rider details" closeLabel="إغلاق">
        <Text>content</Text>
      </BottomSheet>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    // The lookup by the given label shows that `closeLabel` replaces the default "Close" as the
    // button's name.
    await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
