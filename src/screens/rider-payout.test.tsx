/*
 * Tests the payout screen with its three API calls mocked: the load of a rider's account, and the
 * approval and the decline of a pending request. A test first sets the replies, then draws the
 * screen and acts through the helpers, which find the request box, the dialog and the history
 * cards afresh at each call. Replies held open with deferred() let a test look at the screen
 * between a tap and its answer. The number of load calls shows whether an action led to a reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeRiderApprovePayout, storeRiderDeclinePayout, storeRiderPayout } from '@/api';
import { LanguageProvider } from '@/i18n/language';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { answerNextCall, failNextCall, type LoadFailure, loadFailures, networkError, statusError, UNANSWERED_FAILURES, unauthorisedError, WRITE_TAKEN } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { MANY, MOST_DRAWN } from '@/test/long-lists';
import { renderWithLanguage } from '@/test/render';
import { mockRouter, setMockParams } from '@/test/router';
import { settle } from '@/test/settle';

import RiderPayoutScreen from './rider-payout';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only the three payout calls are replaced; the rest of the module stays real. A bare jest.fn()
// returns undefined, so a test has to give the load an answer before it draws the screen.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeRiderPayout: jest.fn(),
  storeRiderApprovePayout: jest.fn(),
  storeRiderDeclinePayout: jest.fn(),
}));

/**
 * The three entries differ on purpose in shape: amounts as text and as a number, dates with a
 * time, in ISO form and as a bare day, and statuses 0, 1 and 2, which the screen labels Pending,
 * Approved and Declined.
 */
const REQUEST = { id: 55, rider_id: 7, amount: '1200.50', created_at: '2025-03-05 14:30:00', status: 0 };
/**
 * created_at is reformatted for the card, here to "10 Feb 2025", while status_date is already in
 * display form and appears unchanged.
 */
const APPROVED = { id: 54, amount: 800, created_at: '2025-02-10T09:00:00.000000Z', notes: '', status: 1, status_date: '12 Feb 2025' };
const DECLINED = { id: 53, amount: '300', created_at: '2025-01-02', notes: 'Bank details missing', status: 2, status_date: '' };

/**
 * Overrides replace whole keys of the outer `data` record and are not merged deeper. The inner
 * `data` holds the three figures, so a test that changes only the balance must give earning and
 * paid as well.
 */
const reply = (data: Record<string, unknown> = {}) => ({
  msg: 'done',
  data: { data: { earning: 5400, paid: '4200', balance: '1200.50' }, req: REQUEST, list: [REQUEST, APPROVED, DECLINED], ...data },
});
const DONE = { msg: 'done' };


/**
 * The answer stays in force for later loads too, so a reload gets the same reply unless the test
 * sets another one first. The cast lets tests pass replies of the wrong shape.
 */
async function renderPayout(answer: unknown = reply()) {
  jest.mocked(storeRiderPayout).mockResolvedValue(answer as never);
  await renderWithLanguage(<RiderPayoutScreen />);
  // Waits for the end of the first load, so a test that needs to see the spinner has to draw the
  // screen itself.
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

/**
 * Reads the first text inside the labelled figure. The text comes back exactly as it was passed to
 * the component, so a number that was not turned into text would fail a comparison with '5400'.
 */
const valueOf = (label: string) => {
  const value = within(screen.getByLabelText(label)).getAllByText(/.*/)[0];
  return { text: value.props.children, colour: StyleSheet.flatten(value.props.style).color };
};

/**
 * Gives an empty array when there are no cards, so it can be counted without throwing. Call it
 * again after a reload, as earlier results belong to the earlier draw.
 */
const cards = () => screen.queryAllByTestId('payout-card');

const badgeIn = (card: ReturnType<typeof cards>[number]) => {
  const badge = within(card).getByTestId('status-badge');
  const label = within(badge).getByText(/.*/);
  return [label.props.children, StyleSheet.flatten(label.props.style).color, StyleSheet.flatten(badge.props.style).backgroundColor];
};

/**
 * Climbs from the title to the nearest ancestor that also holds the Approve button. The search
 * needs this limit because the amount is repeated in the balance and in the history, and the
 * dialog has a Decline button of its own.
 */
const requestBox = () => {
  let node = screen.getByText('Pending Payout Request');
  while (!within(node).queryByRole('button', { name: 'Approve' })) node = node.parent!;
  return within(node);
};

/**
 * Climbs from the dialog's title to its Modal, which keeps the Decline button that sends apart
 * from the one in the request box that only opens the dialog.
 */
const dialog = () => {
  let node = screen.getByRole('header', { name: 'Decline Payout' });
  while (node.parent && node.type !== 'Modal') node = node.parent;
  return within(node);
};

/**
 * This press sends nothing. The request goes out with pressDecline, once a reason has been typed.
 */
const openDialog = async () => {
  await fireEvent.press(requestBox().getByRole('button', { name: 'Decline' }));
  await settle();
};

// The field is named by the prompt above it.
const typeReason = (text: string) =>
  fireEvent.changeText(dialog().getByLabelText('Provide a reason for declining this request.'), text);

const pressDecline = async () => {
  await fireEvent.press(dialog().getByRole('button', { name: 'Decline' }));
  await settle();
};

/**
 * Approving takes two presses: the box's button raises a question, and the alert's button starts
 * the call. If a test holds that call open, this helper returns while it is still running.
 */
const approve = async () => {
  await fireEvent.press(requestBox().getByRole('button', { name: 'Approve' }));
  await pressAlertButton('Approve');
  await settle();
};

describe('RiderPayoutScreen', () => {
  beforeEach(() => {
    // A reset drops the call counts along with the answers, which the exact counts below rely on.
    // The load gets no default answer, while both writes succeed unless a test says otherwise.
    jest.mocked(storeRiderPayout).mockReset();
    jest.mocked(storeRiderApprovePayout).mockReset().mockResolvedValue(DONE);
    jest.mocked(storeRiderDeclinePayout).mockReset().mockResolvedValue(DONE);
    // The name is percent-encoded here, and the tests expect to see it decoded as "Ravi Kumar".
    setMockParams({ rider_id: '7', rider_name: 'Ravi%20Kumar' });
  });

  it('shows only a spinner, without header, until the first reply', async () => {
    const first = deferred<unknown>();
    jest.mocked(storeRiderPayout).mockReturnValue(first.promise as never);
    await renderWithLanguage(<RiderPayoutScreen />);
    expect(loadingSpinner()).toBeOnTheScreen();
    // This holds for the first load only: once a load has failed, the header with its back arrow
    // is expected.
    expect(screen.queryByRole('header', { name: 'Earning & Payout' })).not.toBeOnTheScreen();
    first.resolve(reply());
    await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
    // The load gets the id as text, just as the route holds it.
    expect(storeRiderPayout).toHaveBeenCalledWith('7');
    expect(screen.getByRole('header', { name: 'Earning & Payout' })).toBeOnTheScreen();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
  });

  it('shows the figures, the pending request and the history as received', async () => {
    await renderPayout();
    // The number 5400 is expected as text, and '1200.50' keeps its last zero, so the figures are
    // drawn as received and not rounded or regrouped.
    expect(valueOf('Total Earned')).toEqual({ text: '5400', colour: '#7c3aed' });
    expect(valueOf('Total Paid')).toEqual({ text: '4200', colour: '#16a34a' });
    expect(valueOf('Balance')).toEqual({ text: '1200.50', colour: '#f59e0b' });

    expect(requestBox().getByText('1200.50')).toBeOnTheScreen();
    expect(requestBox().getByText('Requested on 05 Mar 2025')).toBeOnTheScreen();

    expect(screen.getByRole('header', { name: 'Payout History' })).toBeOnTheScreen();
    // The cards are expected in the order of the reply's list, which is what lets them be unpacked
    // by position.
    const [pending, approved, declined] = cards();
    expect(cards()).toHaveLength(3);
    expect(badgeIn(pending)).toEqual(['Pending', '#92400e', '#fef9c3']);
    expect(within(approved).getByText('800')).toBeOnTheScreen();
    expect(within(approved).getByText('10 Feb 2025')).toBeOnTheScreen();
    expect(within(approved).getByText('12 Feb 2025')).toBeOnTheScreen();
    expect(badgeIn(approved)).toEqual(['Approved', '#16a34a', '#dcfce7']);
    expect(within(declined).getByText('02 Jan 2025')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(declined).getByText('Bank details missing').props.style).fontStyle).toBe('italic');
    expect(badgeIn(declined)).toEqual(['Declined', '#dc2626', '#fee2e2']);
  });

  it('goes back with the back arrow', async () => {
    await renderPayout();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // Only a balance that reads as a number above zero is amber. '0.00' is a non-empty string and so
  // truthy, which means a plain truth test would colour it wrongly; 'abc' and null fall to gray
  // with the zeros and negatives.
  it.each([
    [0, '#6B7280'],
    ['0.00', '#6B7280'],
    [-50, '#6B7280'],
    ['-50', '#6B7280'],
    ['', '#6B7280'],
    [null, '#6B7280'],
    ['abc', '#6B7280'],
    [0.5, '#f59e0b'],
    ['12', '#f59e0b'],
  ])('draws a balance of %p in %s', async (balance, colour) => {
    await renderPayout(reply({ data: { earning: 1, paid: 1, balance } }));
    expect(valueOf('Balance').colour).toBe(colour);
  });

  it('shows an unlabelled badge in the pending colours for an unknown status, and no empty notes or date', async () => {
    // Status 7 has no label but still gets a badge, and a created_at that cannot be parsed is
    // shown as it came.
    await renderPayout(reply({ list: [{ id: 9, amount: 10, created_at: 'not a date', status: 7, notes: null, status_date: null }] }));
    const [card] = cards();
    expect(badgeIn(card)).toEqual(['', '#92400e', '#fef9c3']);
    expect(within(card).getByText('not a date')).toBeOnTheScreen();
    expect(within(card).getAllByText(/.+/).map((node) => node.props.children)).toEqual([10, 'not a date'].map(String));
  });

  it('badges statuses sent as text by their number', async () => {
    // ' 2 ' still counts as 2, so spaces around the digits do not matter.
    await renderPayout(reply({ list: [{ ...REQUEST, status: '0' }, { ...APPROVED, status: '1' }, { ...DECLINED, status: ' 2 ' }] }));
    expect(cards().map((card) => badgeIn(card)[0])).toEqual(['Pending', 'Approved', 'Declined']);
  });

  // Wrong shapes inside a reply marked 'done' still count as a successful load: the history title
  // appears and no alert is raised. Only a wrong shape of the data record itself is treated as a
  // failure, further below.
  it.each<[string, unknown]>([
    ['records where figures and texts belong', reply({ data: { earning: { n: 1 }, paid: ['x'], balance: {} }, req: { ...REQUEST, amount: { n: 1 } }, list: [{ ...DECLINED, notes: { r: 1 }, amount: [300] }] })],
    ['a text where the history belongs', reply({ list: 'payouts', req: 'pending' })],
    ['nulls in the history and a request without ids', reply({ list: [null, APPROVED], req: { amount: 100 } })],
  ])('draws a reply with %s without failing', async (_case, answer) => {
    await renderPayout(answer);
    expect(screen.getByRole('header', { name: 'Payout History' })).toBeOnTheScreen();
    expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  // A missing key and a null must lead to the same screen. Neither is an error, hence the check
  // that no alert was raised.
  it.each([
    ['no req, no summary and no list', { msg: 'done', data: {} }],
    ['a null req and summary', reply({ data: null, req: null, list: [] })],
  ])('shows only the history title and the empty history for %s', async (_case, answer) => {
    await renderPayout(answer);
    expect(screen.queryByLabelText('Total Earned')).not.toBeOnTheScreen();
    expect(screen.queryByText('Pending Payout Request')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Payout History' })).toBeOnTheScreen();
    expect(screen.getByText('No payouts yet')).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  describe('approve', () => {
    it.each(WRITE_TAKEN)('asks before approving and sends both ids, and after %s reloads', async (_case, answer) => {
      await renderPayout();
      answerNextCall(jest.mocked(storeRiderApprovePayout), answer);
      // Pressed directly and not through approve(), so that the question can be checked before it
      // is answered.
      await fireEvent.press(requestBox().getByRole('button', { name: 'Approve' }));
      expect(lastAlert()).toEqual({
        title: 'Approve Payout',
        message: 'Approve payment of 1200.50 to Ravi Kumar?',
        buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Approve' })],
        cancelable: undefined,
      });
      // Nothing may be sent while the question is still open.
      expect(storeRiderApprovePayout).not.toHaveBeenCalled();

      // Set after the first load and before the confirmation, so that only the reload gets it. It
      // shows the request as approved and no longer pending.
      jest.mocked(storeRiderPayout).mockResolvedValue(reply({ req: null, list: [{ ...REQUEST, status: 1 }] }));
      await pressAlertButton('Approve');
      await settle();
      // Request id first, then rider id, both as numbers, although the load is called with the
      // text '7'.
      expect(storeRiderApprovePayout).toHaveBeenCalledWith(55, 7);
      // The first load and one reload.
      expect(storeRiderPayout).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Pending Payout Request')).not.toBeOnTheScreen();
      expect(badgeIn(cards()[0])[0]).toBe('Approved');
    });

    it('sends nothing on Cancel', async () => {
      await renderPayout();
      await fireEvent.press(requestBox().getByRole('button', { name: 'Approve' }));
      await pressAlertButton('Cancel');
      await settle();
      expect(storeRiderApprovePayout).not.toHaveBeenCalled();
      expect(storeRiderPayout).toHaveBeenCalledTimes(1);
    });

    it('holds both buttons while the call runs and keeps the content during the reload', async () => {
      await renderPayout();
      const call = deferred<typeof DONE>();
      // Holds the write open, so that the buttons can be checked while it runs.
      jest.mocked(storeRiderApprovePayout).mockReturnValue(call.promise);
      await approve();
      expect(requestBox().getByRole('button', { name: 'Approve' })).toBeDisabled();
      expect(requestBox().getByRole('button', { name: 'Decline' })).toBeDisabled();

      // Has to be in place before the write is resolved, because that answer starts the reload at
      // once.
      const reload = deferred<unknown>();
      jest.mocked(storeRiderPayout).mockReturnValue(reload.promise as never);
      call.resolve(DONE);
      await settle();
      expect(loadingSpinner()).not.toBeOnTheScreen();
      expect(screen.getByText('Pending Payout Request')).toBeOnTheScreen();
      // A confirmed write frees the buttons while the reload is still open. After a write without
      // an answer they stay held until the reload is in.
      expect(requestBox().getByRole('button', { name: 'Approve' })).toBeEnabled();
      reload.resolve(reply({ req: null }));
      await settle();
      expect(screen.queryByText('Pending Payout Request')).not.toBeOnTheScreen();
    });

    // Each answer is a function, so that a rejected promise is made only when the screen calls.
    // One created in the table would be rejected with nobody handling it yet.
    it.each([
      ['an HTTP error', () => Promise.reject(statusError())],
      ['an expired session', () => Promise.reject(unauthorisedError())],
      ['a refusal', () => Promise.resolve({ msg: 'error', error: 'This request has already been reviewed.' })],
    ])('alerts after %s without reloading', async (_case, answer) => {
      await renderPayout();
      jest.mocked(storeRiderApprovePayout).mockImplementation(answer);
      await approve();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to approve payout.' });
      // A clear refusal changed nothing, so the account is not loaded again and the request can be
      // tried once more.
      expect(storeRiderPayout).toHaveBeenCalledTimes(1);
      expect(requestBox().getByRole('button', { name: 'Approve' })).toBeEnabled();
    });
  });

  describe('decline', () => {
    it.each(WRITE_TAKEN)('sends the reason trimmed, and after %s closes the dialog and reloads', async (_case, answer) => {
      await renderPayout();
      answerNextCall(jest.mocked(storeRiderDeclinePayout), answer);
      await openDialog();
      expect(dialog().getByText('Provide a reason for declining this request.')).toBeOnTheScreen();
      expect(dialog().getByPlaceholderText('Reason...').props).toMatchObject({ multiline: true, numberOfLines: 3 });
      // The spaces at both ends must be gone in the call checked below.
      await typeReason('  Bank details missing  ');
      jest.mocked(storeRiderPayout).mockResolvedValue(reply({ req: null }));
      await pressDecline();
      expect(storeRiderDeclinePayout).toHaveBeenCalledWith(55, 7, 'Bank details missing');
      expect(screen.queryByRole('header', { name: 'Decline Payout' })).not.toBeOnTheScreen();
      expect(storeRiderPayout).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Pending Payout Request')).not.toBeOnTheScreen();
      expect(shownAlerts()).toEqual([]);
    });

    // The second text has a line break among its spaces, which the multiline field allows;
    // trimming leaves nothing of it.
    it.each([
      ['empty', ''],
      ['only spaces', '   \n '],
    ])('refuses a reason that is %s and keeps the dialog open', async (_case, text) => {
      await renderPayout();
      await openDialog();
      await typeReason(text);
      await pressDecline();
      expect(lastAlert()).toMatchObject({ title: 'Validation', message: 'Please enter a reason for declining.' });
      expect(storeRiderDeclinePayout).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'Decline Payout' })).toBeOnTheScreen();
    });

    it('dims the Decline button with a spinner while the call runs and ignores a second tap', async () => {
      await renderPayout();
      const call = deferred<typeof DONE>();
      jest.mocked(storeRiderDeclinePayout).mockReturnValue(call.promise);
      await openDialog();
      await typeReason('Wrong amount');
      await fireEvent.press(dialog().getByRole('button', { name: 'Decline' }));
      // The second tap comes while the first call is still held open, and the count below must
      // stay at one.
      await fireEvent.press(dialog().getByRole('button', { name: 'Decline' }));
      await settle();
      expect(storeRiderDeclinePayout).toHaveBeenCalledTimes(1);
      expect(dialog().getByRole('button', { name: 'Decline' })).toBeDisabled();
      expect(dialog().getByRole('button', { name: 'Decline' })).toBeBusy();
      call.resolve(DONE);
      await settle();
      expect(screen.queryByRole('header', { name: 'Decline Payout' })).not.toBeOnTheScreen();
    });

    it.each([
      ['an HTTP error', () => Promise.reject(statusError())],
      ['a refusal', () => Promise.resolve({ msg: 'error', error: 'This request has already been reviewed.' })],
    ])('alerts after %s and keeps the dialog with its reason', async (_case, answer) => {
      await renderPayout();
      jest.mocked(storeRiderDeclinePayout).mockImplementation(answer);
      await openDialog();
      await typeReason('Wrong amount');
      await pressDecline();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to decline payout.' });
      // The typed reason survives the failure, so it can be sent again without retyping.
      expect(dialog().getByPlaceholderText('Reason...').props.value).toBe('Wrong amount');
      expect(storeRiderPayout).toHaveBeenCalledTimes(1);
    });

    // The two ways out differ: the back button only hides the dialog, while Cancel also discards
    // the text. The dialog is opened again after each to read the field.
    it('keeps the reason when the back button closes the dialog, and empties it on Cancel', async () => {
      await renderPayout();
      await openDialog();
      await typeReason('Wrong amount');
      // The hardware back button reaches the dialog's modal itself.
      let modal = screen.getByRole('header', { name: 'Decline Payout' });
      // dialog() returns queries and not the node, so the climb is repeated here to get the Modal
      // that receives the event.
      while (modal.parent && modal.type !== 'Modal') modal = modal.parent;
      await fireEvent(modal, 'requestClose');
      await settle();
      expect(screen.queryByRole('header', { name: 'Decline Payout' })).not.toBeOnTheScreen();

      await openDialog();
      expect(dialog().getByPlaceholderText('Reason...').props.value).toBe('Wrong amount');
      await fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(screen.queryByRole('header', { name: 'Decline Payout' })).not.toBeOnTheScreen();
      await openDialog();
      expect(dialog().getByPlaceholderText('Reason...').props.value).toBe('');
      expect(storeRiderDeclinePayout).not.toHaveBeenCalled();
    });
  });

  describe('loading failures', () => {
    // Adds three cases to the shared load failures. In the last one the reply says 'done', but its
    // data is an array where a record is needed, and that counts as a failed load.
    it.each([
      ...loadFailures('failed'),
      ['an expired session', { error: unauthorisedError() }],
      ['a refusal', { reply: { msg: 'error', error: 'The rider was not found.' } }],
      ['a list in place of the data record', { reply: { msg: 'done', data: [REQUEST] } }],
    ] as [string, LoadFailure][])('after %s alerts, shows the failure view, and Retry loads the same rider', async (_case, failure) => {
      // Only the first call fails. renderPayout is not used because it would set its own answer
      // for that call.
      failNextCall(jest.mocked(storeRiderPayout), failure);
      await renderWithLanguage(<RiderPayoutScreen />);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen());
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load payout data.' })]);
      // The alert's message ends in a full stop and the view's does not, so this exact match finds
      // the view's text.
      expect(screen.getByText('Failed to load payout data')).toBeOnTheScreen();
      expect(screen.queryByText('No payouts yet')).not.toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Payout History' })).not.toBeOnTheScreen();
      // The header stays, so that the owner can go back.
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

      const second = deferred<unknown>();
      jest.mocked(storeRiderPayout).mockReturnValueOnce(second.promise as never);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      // With nothing loaded yet there is no content to keep, so Retry brings the full spinner
      // back.
      expect(loadingSpinner()).toBeOnTheScreen();
      second.resolve(reply());
      await settle();
      expect(jest.mocked(storeRiderPayout).mock.calls).toEqual([['7'], ['7']]);
      expect(screen.getByText('Pending Payout Request')).toBeOnTheScreen();
      expect(cards()).toHaveLength(3);
    });

    // A reply without figures and request is still a success: only the empty history is shown, and
    // there is nothing to retry.
    it('shows the empty history, not the failure view, for a reply that holds nothing', async () => {
      await renderPayout({ msg: 'done', data: { list: [] } });
      expect(screen.getByText('No payouts yet')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    });

    it('keeps what it showed when the reload after an approve fails', async () => {
      await renderPayout();
      // Set after the first load, so the approval goes through and only the reload that follows it
      // fails. The old request therefore stays on the screen.
      jest.mocked(storeRiderPayout).mockRejectedValue(networkError());
      await approve();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load payout data.' });
      expect(valueOf('Total Earned').text).toBe('5400');
      expect(screen.getByText('Pending Payout Request')).toBeOnTheScreen();
      expect(cards()).toHaveLength(3);
    });
  });

  describe('a review that gets no answer', () => {
    // Pairs each write with the helper steps that trigger it, so that both run through the same
    // test. The mocks are already in place when this table is built, so it holds the mocked
    // functions themselves.
    const REVIEWS: [string, typeof storeRiderApprovePayout | typeof storeRiderDeclinePayout, () => Promise<void>][] = [
      ['approve', storeRiderApprovePayout, approve],
      [
        'decline',
        storeRiderDeclinePayout,
        async () => {
          await openDialog();
          await typeReason('Wrong amount');
          await pressDecline();
        },
      ],
    ];

    // Crosses both reviews with every unanswered failure. The first two items of a row fill the
    // two gaps in the title.
    it.each(
      REVIEWS.flatMap(([name, call, review]) =>
        UNANSWERED_FAILURES.map(([how, error]) => [name, how, call, review, error] as const),
      ),
    )('%s after %s says it may have been done, and holds the buttons until the reload shows', async (_name, _how, call, review, error) => {
      await renderPayout();
      jest.mocked(call).mockRejectedValue(error);
      // Held open to check the time between the lost answer and the reload, when it is not known
      // whether the write took effect.
      const reload = deferred<unknown>();
      jest.mocked(storeRiderPayout).mockReturnValue(reload.promise as never);
      await review();

      expect(lastAlert()).toMatchObject({ title: 'No Reply', message: expect.stringMatching(/may have been saved/) });
      // Unlike a clear error, a lost answer does start a reload, since only the account can tell
      // what happened.
      expect(storeRiderPayout).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('header', { name: 'Decline Payout' })).not.toBeOnTheScreen();
      // No second review before the reload has answered.
      expect(requestBox().getByRole('button', { name: 'Approve' })).toBeDisabled();
      expect(requestBox().getByRole('button', { name: 'Decline' })).toBeDisabled();
      await fireEvent.press(requestBox().getByRole('button', { name: 'Approve' }));
      // The press on the held button must not raise the approve question, so the last alert is
      // still this one.
      expect(lastAlert()?.title).toBe('No Reply');

      reload.resolve(reply({ req: null, list: [{ ...REQUEST, status: 2 }] }));
      await settle();
      expect(call).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Pending Payout Request')).not.toBeOnTheScreen();
      expect(badgeIn(cards()[0])[0]).toBe('Declined');
    });

    it('keeps the reason for a second decline when the reload shows the request still pending', async () => {
      await renderPayout();
      // Fails once only. The second decline gets the successful default from beforeEach, and the
      // reload between them gets the first reply again, with the request still pending.
      jest.mocked(storeRiderDeclinePayout).mockRejectedValueOnce(networkError());
      await openDialog();
      await typeReason('Wrong amount');
      await pressDecline();
      expect(storeRiderPayout).toHaveBeenCalledTimes(2);
      await openDialog();
      expect(dialog().getByPlaceholderText('Reason...').props.value).toBe('Wrong amount');
      // Sent without typing again, so the reason in the call below is the one kept from the first
      // try.
      await pressDecline();
      expect(storeRiderDeclinePayout).toHaveBeenCalledTimes(2);
      expect(storeRiderDeclinePayout).toHaveBeenLastCalledWith(55, 7, 'Wrong amount');
    });
  });

  describe('route parameters', () => {
    // '%20%26%20' becomes " & " and '%25' a single percent sign. The last name must not be decoded
    // again: the "% T" in it is no valid escape, and decodeURIComponent would throw on it.
    it.each([
      ['spaces, an ampersand and a percent sign', 'Ravi%20%26%20Sons%20100%25', 'Ravi & Sons 100%'],
      ['non-Latin letters', '%D8%B1%D8%A7%D9%85%D9%8A', 'رامي'],
      ['a name the router already decoded', '50% Tiffins', '50% Tiffins'],
    ])('keeps a name with %s intact in the header and the approve question', async (_case, encoded, name) => {
      setMockParams({ rider_id: '7', rider_name: encoded });
      await renderPayout();
      expect(screen.getByText(name)).toBeOnTheScreen();
      await fireEvent.press(requestBox().getByRole('button', { name: 'Approve' }));
      expect(lastAlert()?.message).toBe(`Approve payment of 1200.50 to ${name}?`);
    });

    it('asks with nothing between " to " and "?" when the name is missing', async () => {
      setMockParams({ rider_id: '7' });
      await renderPayout();
      await fireEvent.press(requestBox().getByRole('button', { name: 'Approve' }));
      expect(lastAlert()?.message).toBe('Approve payment of 1200.50 to ?');
    });

    it('asks for an empty rider when the id is missing', async () => {
      setMockParams({});
      await renderPayout({ msg: 'error', error: 'The rider was not found.' });
      // The load is still called when the route has no id, and the refusal in the reply leads to
      // the usual failure alert.
      expect(storeRiderPayout).toHaveBeenCalledWith('');
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load payout data.' });
    });

    it('loads again for another rider without the first-load spinner', async () => {
      await renderPayout();
      const next = deferred<unknown>();
      jest.mocked(storeRiderPayout).mockReturnValue(next.promise as never);
      setMockParams({ rider_id: '8', rider_name: 'Meena' });
      // The wrappers are repeated because rerender replaces the whole tree. With different ones
      // around it React would mount a new screen, and the test would see a first load instead of a
      // change of rider.
      await screen.rerender(
        <SafeAreaProvider>
          <LanguageProvider>
            <RiderPayoutScreen />
          </LanguageProvider>
        </SafeAreaProvider>,
      );
      await settle();
      expect(storeRiderPayout).toHaveBeenLastCalledWith('8');
      // The new name is already in the header while the old rider's content stays until the reply
      // arrives.
      expect(loadingSpinner()).not.toBeOnTheScreen();
      expect(screen.getByText('Meena')).toBeOnTheScreen();
      next.resolve(reply({ req: null, list: [] }));
      await settle();
      expect(screen.getByText('No payouts yet')).toBeOnTheScreen();
    });
  });

  describe('a history of 10,000 payouts', () => {
    it('draws a screenful of them under the account, not every one', async () => {
      // Each copy gets its own id, from 1 up to MANY, so that repeated ids play no part in the
      // result.
      await renderPayout(reply({ req: null, list: Array.from({ length: MANY }, (_, index) => ({ ...APPROVED, id: index + 1 })) }));

      expect(screen.getByRole('header', { name: 'Payout History' })).toBeOnTheScreen();
      // Without this lower limit the test would also pass if no card were drawn at all.
      expect(cards().length).toBeGreaterThan(0);
      expect(cards().length).toBeLessThan(MOST_DRAWN);
    });
  });
});
