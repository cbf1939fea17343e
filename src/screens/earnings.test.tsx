/**
 * @jest-environment ./src/test/time-zone-environment.js
 * @time-zone Asia/Kolkata
 */
// India runs five and a half hours ahead of UTC: a request made late in the
// UTC evening already falls on the next day on the owner's phone.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StoreApiError, storeEarning, storePayoutRequest } from '@/api';
import { direction } from '@/platform/direction';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { answerNextCall, failNextCall, loadFailures, networkError, REPLY_WITHOUT_DATA, timeoutError, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh } from '@/test/refresh';
import { MANY, MOST_DRAWN, shownCount } from '@/test/long-lists';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';

import EarningsScreen from './earnings';

// Jest lifts these mock calls above the imports, so the factories fetch what they need through
// `requireActual` instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only the two calls the screen makes are replaced. The rest of the module stays real, so
// `StoreApiError` here is the same class the screen's code sees.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeEarning: jest.fn(), storePayoutRequest: jest.fn() }));

/**
 * `jest.mocked` changes only the type: this is the very function the screen calls, so answers set
 * here reach it.
 */
const earningReport = jest.mocked(storeEarning);
const payoutRequest = jest.mocked(storePayoutRequest);

/**
 * An approved payout by default. Its date-time has no zone, so it reads as 05 Mar 2025 on the
 * device clock. Overrides are spread last and may hold values of the wrong type, which the tests
 * on malformed replies rely on.
 */
const payout = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  amount: 1500,
  created_at: '2025-03-05 14:30:00',
  status: 1,
  status_date: '07 Mar 2025',
  notes: '',
  ...overrides,
});

/**
 * The default figures agree with each other, 12500.5 - 7000 = 5500.5, and all differ from the
 * payout's 1500, so a lookup by exact amount finds one text. With a positive balance and no `req`,
 * the payout button is on offer.
 */
const earnings = (overrides: Record<string, unknown> = {}) => ({
  earning: { total: 12500.5, paid: 7000, balance: 5500.5 },
  req: null,
  list: [payout(1)],
  currency: '₹',
  ...overrides,
});

const reply = (data: unknown) => ({ msg: 'done', data });

/**
 * Matches by the start of the name, so it finds the button whatever the amount or currency. It
 * gives null when there is no button, which lets tests assert its absence.
 */
const requestButton = () => screen.queryByRole('button', { name: /^Request Payout of / });

/**
 * The reply is set before rendering because the first load starts with the screen. It also stays
 * in force for later loads, so a reload gets the same data unless the test sets another answer.
 */
async function renderEarnings(data: unknown = earnings()) {
  earningReport.mockResolvedValue(reply(data));
  await renderWithLanguage(<EarningsScreen />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

/** The card of the payout whose amount reads `amount`. */
function payoutCard(amount: string) {
  // The amount must appear exactly once on screen, otherwise this lookup throws. Tests that show
  // several amounts therefore give each its own figure.
  let node = screen.getByText(amount);
  // Climbs from the amount to the nearest ancestor that also contains a status label, which is the
  // whole card. Stopping at the first one keeps neighbouring cards out of later lookups.
  while (!within(node).queryByText(/^(Pending|Approved|Declined)$/)) node = node.parent!;
  return node;
}

/**
 * Styles may be nested arrays in which later entries win, so they are flattened to get the colour
 * that is really drawn.
 */
const colourOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

/**
 * Goes through the whole request: button, confirmation, then the work that follows. The answer of
 * `payoutRequest` has to be set beforehand, because confirming sends the request at once.
 */
async function askForPayout() {
  await fireEvent.press(requestButton()!);
  await pressAlertButton('Request');
  await settle();
}

describe('EarningsScreen', () => {
  // Resetting clears recorded calls as well as answers, including unused one-time ones. The exact
  // call counts below depend on starting from zero.
  beforeEach(() => {
    earningReport.mockReset();
    payoutRequest.mockReset();
  });

  describe('figures', () => {
    it('shows the earnings with the currency right before each figure, and offers the balance', async () => {
      await renderEarnings();
      // With no arguments given, this checks that the call itself was made without any.
      expect(earningReport).toHaveBeenCalledWith();
      expect(screen.getByText('Manage Earnings')).toBeOnTheScreen();
      expect(screen.getByText('Total Earned')).toBeOnTheScreen();
      expect(screen.getByText('₹12500.5')).toBeOnTheScreen();
      expect(screen.getByText('Total Paid')).toBeOnTheScreen();
      expect(screen.getByText('₹7000')).toBeOnTheScreen();
      expect(screen.getByText('Available Balance')).toBeOnTheScreen();
      expect(screen.getByText('₹5500.5')).toBeOnTheScreen();
      expect(screen.getByText('Your earnings ready for payout')).toBeOnTheScreen();
      expect(within(requestButton()!).getByText('Request Payout of ₹5500.5')).toBeOnTheScreen();
      expect(screen.queryByText('You have no balance available to request a payout.')).not.toBeOnTheScreen();
      expect(screen.queryByText('Payout Request Pending')).not.toBeOnTheScreen();
    });

    it.each([
      ['0', 0],
      ['negative', -250],
    ])('with a %s balance and nothing pending shows the no-balance note instead of the button', async (_case, balance) => {
      // Zero and below are treated alike: a store that was paid more than it earned has nothing to
      // request either.
      await renderEarnings(earnings({ earning: { total: 7000, paid: 7000, balance } }));
      expect(screen.getByText('No balance available at this time')).toBeOnTheScreen();
      expect(screen.getByText('You have no balance available to request a payout.')).toBeOnTheScreen();
      expect(requestButton()).toBeNull();
    });

    it('shows a pending request in place of both the button and the note', async () => {
      // The balance keeps its default of 5500.5 here, so it is the pending request alone that
      // removes the button. 09:00 UTC is 14:30 in India, still the same day.
      await renderEarnings(earnings({ req: { amount: 3000, created_at: '2025-03-05T09:00:00.000000Z' } }));
      expect(screen.getByText('Payout Request Pending')).toBeOnTheScreen();
      expect(screen.getByText('₹3000')).toBeOnTheScreen();
      expect(screen.getByText('Submitted 05 Mar 2025')).toBeOnTheScreen();
      expect(screen.getByText("Awaiting admin review. You'll be notified once processed.")).toBeOnTheScreen();
      expect(requestButton()).toBeNull();
      expect(screen.queryByText('You have no balance available to request a payout.')).not.toBeOnTheScreen();
    });

    it.each([
      ['an empty currency', ''],
      ['no currency', undefined],
    ])('writes bare figures for %s', async (_case, currency) => {
      // An override of undefined still replaces the default "₹", so the second case really sends a
      // reply without a currency.
      await renderEarnings(earnings({ currency }));
      expect(screen.getByText('12500.5')).toBeOnTheScreen();
      expect(screen.getByText('1500')).toBeOnTheScreen();
      expect(within(requestButton()!).getByText('Request Payout of 5500.5')).toBeOnTheScreen();
    });

    it('without an earning record shows no cards and the no-balance note', async () => {
      await renderEarnings(earnings({ earning: null }));
      expect(screen.queryByText('Available Balance')).not.toBeOnTheScreen();
      expect(screen.getByText('You have no balance available to request a payout.')).toBeOnTheScreen();
    });

    it('reads a reply without data as a store with nothing earned yet: no cards, no request, an empty history', async () => {
      // Set directly rather than through `renderEarnings`, which would wrap the value in a reply
      // that has `data`.
      earningReport.mockResolvedValue(REPLY_WITHOUT_DATA as never);
      await renderWithLanguage(<EarningsScreen />);
      await settle();
      expect(shownAlerts()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
      expect(screen.queryByText('Available Balance')).not.toBeOnTheScreen();
      expect(screen.queryByText('Payout Request Pending')).not.toBeOnTheScreen();
      expect(requestButton()).toBeNull();
      expect(screen.getByText('You have no balance available to request a payout.')).toBeOnTheScreen();
      expect(screen.getByText('No payout records yet')).toBeOnTheScreen();
    });
  });

  it('marks every amount to read left to right in a right-to-left layout, so a minus sign stays in front', async () => {
    jest.spyOn(direction, 'isRightToLeft').mockReturnValue(true);
    await renderEarnings(earnings({ req: { amount: -250, created_at: '2025-03-05 14:30:00' }, list: [payout(1, { amount: 900 })] }));
    // The expected texts are wrapped in the Unicode left-to-right isolate and its closing mark.
    // Without them a right-to-left layout could move the minus sign of "₹-250" to the other side
    // of the figure.
    for (const amount of ['₹5500.5', '₹-250', '₹900']) {
      expect(screen.getByText(`\u2066${amount}\u2069`)).toBeOnTheScreen();
    }
  });

  describe('payout history', () => {
    // Codes may arrive as numbers or as texts, with spaces around them ignored: " 2 " is Declined.
    // Whatever is no known code, such as 5, null or the word "declined", falls back to Pending.
    it.each([
      [0, 'Pending', '#92400e'],
      [1, 'Approved', '#16a34a'],
      [2, 'Declined', '#dc2626'],
      [5, 'Pending', '#92400e'],
      [null, 'Pending', '#92400e'],
      ['0', 'Pending', '#92400e'],
      ['1', 'Approved', '#16a34a'],
      [' 2 ', 'Declined', '#dc2626'],
      ['declined', 'Pending', '#92400e'],
    ])('labels status %p as %s', async (status, label, colour) => {
      await renderEarnings(earnings({ list: [payout(1, { status })] }));
      const badge = within(payoutCard('₹1500')).getByText(label);
      expect(colourOf(badge)).toBe(colour);
    });

    it('lists the payouts in reply order with the request date and the status date as received', async () => {
      // The first date lies one second before the new year, so any shift by a time zone would show
      // up as a different day and year. The status dates are not parsed: the text appears just as
      // it came.
      await renderEarnings(
        earnings({
          list: [
            payout(1, { amount: 900, created_at: '2025-12-31 23:59:59', status_date: '2026-01-02 10:00' }),
            payout(2, { amount: 400.25, created_at: '2025-01-09', status: 0, status_date: '' }),
          ],
        }),
      );
      // Matches come back in the order they are drawn, so comparing the whole list checks the
      // order as well as the amounts.
      const amounts = screen.getAllByText(/^₹(900|400\.25)$/).map((node) => node.props.children);
      expect(amounts).toEqual(['₹900', '₹400.25']);
      expect(within(payoutCard('₹900')).getByText('31 Dec 2025')).toBeOnTheScreen();
      expect(within(payoutCard('₹900')).getByText('2026-01-02 10:00')).toBeOnTheScreen();
      const pending = payoutCard('₹400.25');
      expect(within(pending).getByText('09 Jan 2025')).toBeOnTheScreen();
      expect(within(pending).getAllByText(/./).map((node) => node.props.children)).not.toContain('');
    });

    // Notes belong to declined payouts only, whether the code comes as 2 or "2". The other
    // statuses hide them even when the reply carries some.
    it.each([
      [2, true],
      [1, false],
      [0, false],
      ['2', true],
    ])('shows the notes of a payout with status %p: %p', async (status, isShown) => {
      await renderEarnings(earnings({ list: [payout(1, { status, notes: 'Bank details missing' })] }));
      const notes = within(payoutCard('₹1500')).queryByText('Bank details missing');
      expect(notes !== null).toBe(isShown);
      if (notes) expect(colourOf(notes)).toBe('#dc2626');
    });

    it.each([
      ['an empty list', []],
      ['no list', undefined],
    ])('shows the empty history for %s', async (_case, list) => {
      await renderEarnings(earnings({ list }));
      expect(screen.getByRole('header', { name: 'Payout History' })).toBeOnTheScreen();
      expect(screen.getByText('No payout records yet')).toBeOnTheScreen();
      expect(screen.getByText('Your payout history will appear here')).toBeOnTheScreen();
    });

    // Midnight in India is 18:30 UTC. 20:00 UTC becomes 01:30 on the 6th, while 18:00 UTC is still
    // 23:30 on the 5th. 23:50 at -02:00 is 01:50 UTC on the 6th, so 07:20 in India. Without a zone
    // the time is taken as local and keeps its day.
    it.each([
      ['a UTC moment after 18:30', '2025-03-05T20:00:00.000000Z', '06 Mar 2025'],
      ['a UTC moment before 18:30', '2025-03-05T18:00:00Z', '05 Mar 2025'],
      ['a moment with its own offset', '2025-03-05 23:50:00-02:00', '06 Mar 2025'],
      ['a date-time without a zone', '2025-03-05 23:50:00', '05 Mar 2025'],
    ])('dates %s on the device clock', async (_case, created_at, shown) => {
      // The same moment goes into the pending request and the history, so the two places cannot
      // drift apart in how they read dates.
      await renderEarnings(earnings({ req: { amount: 3000, created_at }, list: [payout(1, { created_at })] }));
      expect(screen.getByText(`Submitted ${shown}`)).toBeOnTheScreen();
      expect(within(payoutCard('₹1500')).getByText(shown)).toBeOnTheScreen();
    });

    // Each case breaks the reply's shape in its own way: wrong values inside records, texts in
    // place of whole records, and list entries that are no payouts. The screen must still draw its
    // history header.
    it.each<[string, Record<string, unknown>]>([
      ['records where figures and texts belong', { earning: { total: { n: 1 }, paid: [7000], balance: '5500.5' }, req: { amount: { n: 1 }, created_at: ['x'] }, list: [payout(1, { notes: { r: 1 }, status_date: [1] })], currency: { sign: '₹' } }],
      ['texts where records and lists belong', { earning: 'lots', req: 'pending', list: 'payouts' }],
      ['nulls among the payouts', { list: [null, payout(1), 'x'] }],
    ])('draws a reply with %s without failing', async (_case, overrides) => {
      await renderEarnings(earnings(overrides));
      expect(screen.getByRole('header', { name: 'Payout History' })).toBeOnTheScreen();
      // This text is what a record turns into when it is written out as a string, so finding it
      // would mean an unchecked value was drawn.
      expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
    });

    it('shows a created_at that names no date as received', async () => {
      await renderEarnings(earnings({ list: [payout(1, { created_at: 'yesterday' })] }));
      expect(within(payoutCard('₹1500')).getByText('yesterday')).toBeOnTheScreen();
    });
  });

  describe('payout request', () => {
    it.each(WRITE_TAKEN)('confirms the balance, sends an empty request and after %s reloads to show it pending', async (_case, answer) => {
      await renderEarnings();
      // Pressing the button only opens the confirmation. The request has to wait for the answer,
      // which is why no call may have been recorded yet.
      await fireEvent.press(requestButton()!);
      expect(lastAlert()).toMatchObject({
        title: 'Request Payout',
        message: 'Request a payout of ₹5500.5?\n\nThis will be reviewed by admin.',
      });
      expect(lastAlert()!.buttons.map((button) => button.text)).toEqual(['Cancel', 'Request']);
      expect(payoutRequest).not.toHaveBeenCalled();

      answerNextCall(payoutRequest, answer);
      // The next earnings reply must be in place before the confirmation, since an accepted
      // request reloads straight away. It differs from the first one, so the banner can only come
      // from the reload.
      earningReport.mockResolvedValue(
        reply(earnings({ earning: { total: 12500.5, paid: 7000, balance: 0 }, req: { amount: 5500.5, created_at: '2025-03-08 10:00:00' } })),
      );
      await pressAlertButton('Request');
      await settle();
      expect(payoutRequest).toHaveBeenCalledWith();
      expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Payout request submitted successfully.' });
      // One call for the first load and one for the reload after the request was accepted.
      expect(earningReport).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Submitted 08 Mar 2025')).toBeOnTheScreen();
      expect(requestButton()).toBeNull();
    });

    it('counts any reply but msg "error" as accepted', async () => {
      await renderEarnings();
      // Only "error" counts as a refusal, so an unfamiliar message still leads to the success
      // alert and the reload.
      payoutRequest.mockResolvedValue({ msg: 'pending review' });
      await askForPayout();
      expect(lastAlert()).toMatchObject({ title: 'Success' });
      expect(earningReport).toHaveBeenCalledTimes(2);
    });

    it('sends nothing when the confirmation is cancelled, and leaves the button enabled', async () => {
      await renderEarnings();
      await fireEvent.press(requestButton()!);
      await pressAlertButton('Cancel');
      await settle();
      expect(payoutRequest).not.toHaveBeenCalled();
      expect(requestButton()).toBeEnabled();
    });

    it('dims the button with a spinner while the request runs, and sends it once', async () => {
      await renderEarnings();
      // Holding the answer back keeps the request running for as long as the test needs to look at
      // the busy button.
      const pending = deferred<{ msg: string; error?: string }>();
      payoutRequest.mockReturnValue(pending.promise);
      await fireEvent.press(requestButton()!);
      // Both presses come before any confirmation is answered, so disabling the button while a
      // request runs cannot be what stops the second one. The guard has to hold at the moment of
      // sending as well.
      await fireEvent.press(requestButton()!);
      await pressAlertButton('Request');
      await settle();
      expect(requestButton()).toBeDisabled();
      // The button's own spinner has no name of its own: the button is what is announced, as busy.
      expect(requestButton()).toBeBusy();
      // The second confirmation, answered while the first request runs.
      await pressAlertButton('Request');
      await settle();
      expect(payoutRequest).toHaveBeenCalledTimes(1);

      // A refusal ends the busy state without a reload, so the same button returns with its amount
      // unchanged.
      await act(async () => pending.resolve({ msg: 'error', error: 'Try later' }));
      expect(requestButton()).toBeEnabled();
      expect(within(requestButton()!).getByText('Request Payout of ₹5500.5')).toBeOnTheScreen();
    });

    // An empty reason is treated like a missing one, so the owner never gets an alert with a blank
    // message.
    it.each([
      ['with its reason', { msg: 'error', error: 'A payout request is already waiting for review.' }, 'A payout request is already waiting for review.'],
      ['without a reason', { msg: 'error' }, 'Could not send request.'],
      ['with an empty reason', { msg: 'error', error: '' }, 'Could not send request.'],
    ])('shows a refusal %s and reloads nothing', async (_case, refusal, message) => {
      await renderEarnings();
      payoutRequest.mockResolvedValue(refusal);
      await askForPayout();
      expect(lastAlert()).toMatchObject({ title: 'Error', message });
      // Still only the first load: a refusal changes nothing on the server that a reload could
      // show.
      expect(earningReport).toHaveBeenCalledTimes(1);
      expect(requestButton()).toBeEnabled();
    });

    it('says the request failed on an error status', async () => {
      await renderEarnings();
      // The body says "done" on purpose: the error status decides, and the body of a failed reply
      // must not be read as success.
      payoutRequest.mockRejectedValue(new StoreApiError('status', 'failed', { status: 500, body: { msg: 'done' } }));
      await askForPayout();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to send payout request.' });
      expect(earningReport).toHaveBeenCalledTimes(1);
      expect(requestButton()).toBeEnabled();
    });

    // Without an answer nobody knows whether the request was taken, so the screen neither reports
    // success nor offers a plain retry. It reloads to find out, and blocks another request until
    // then, as a second one could ask for the same balance twice.
    it.each(UNANSWERED_FAILURES)('after %s says the request may stand, and lets no second one go before the reload shows it', async (_case, failure) => {
      await renderEarnings();
      payoutRequest.mockRejectedValue(failure);
      const reload = deferred<unknown>();
      // A one-time answer goes before the standing one from `renderEarnings`, so just the reload
      // is held open.
      earningReport.mockReturnValueOnce(reload.promise as never);
      await askForPayout();
      expect(lastAlert()).toMatchObject({
        title: 'No Reply',
        message: 'The server did not answer, so this change may have been saved. Check before sending it again.',
      });
      expect(earningReport).toHaveBeenCalledTimes(2);
      // Until the reload is in, the button stays busy: a second press and a second confirmation send nothing.
      expect(requestButton()).toBeDisabled();
      await fireEvent.press(requestButton()!);
      // Confirming again tests the sending itself, since a disabled button alone would not stop a
      // confirmation that is already open.
      await pressAlertButton('Request');
      await settle();
      expect(payoutRequest).toHaveBeenCalledTimes(1);

      // The server had taken it: the reload shows it pending, and the button gives way to the banner.
      await act(async () =>
        reload.resolve(reply(earnings({ req: { amount: 5500.5, created_at: '2025-03-05 14:30:00' } }))),
      );
      expect(screen.getByText('Payout Request Pending')).toBeOnTheScreen();
      expect(requestButton()).not.toBeOnTheScreen();
      expect(payoutRequest).toHaveBeenCalledTimes(1);
    });

    it('lets the request go again once the reload after no reply shows none pending', async () => {
      await renderEarnings();
      payoutRequest.mockRejectedValueOnce(new StoreApiError('timeout', 'no reply in time'));
      await askForPayout();
      // The reload gets the standing reply from `renderEarnings`, which has no pending request.
      // That shows the first attempt was not taken, so the button is released.
      expect(earningReport).toHaveBeenCalledTimes(2);
      expect(requestButton()).toBeEnabled();

      payoutRequest.mockResolvedValueOnce({ msg: 'done' });
      await askForPayout();
      // The count includes the unanswered attempt: one timed out, one accepted.
      expect(payoutRequest).toHaveBeenCalledTimes(2);
      expect(lastAlert()).toMatchObject({ title: 'Success' });
    });
  });

  describe('loads', () => {
    it.each(loadFailures('empty'))(
      'after a first load failing on %s shows the failure view under the header, and Retry loads the earnings',
      async (_case, failure) => {
        failNextCall(earningReport, failure);
        await renderWithLanguage(<EarningsScreen />);
        await settle();
        // Comparing the whole list also checks that a failed load raises exactly one alert.
        expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load earnings.' })]);
        expect(screen.getByRole('header', { name: 'Manage Earnings' })).toBeOnTheScreen();
        expect(screen.getByText('Failed to load earnings.')).toBeOnTheScreen();
        // A failed load must not pass for an empty store: neither the no-balance note nor the
        // empty history may appear, as both would state something that was never read.
        expect(screen.queryByText('You have no balance available to request a payout.')).not.toBeOnTheScreen();
        expect(screen.queryByText('No payout records yet')).not.toBeOnTheScreen();

        const call = deferred<unknown>();
        // Keeps the retry open so the spinner can be seen before the earnings arrive.
        earningReport.mockReturnValueOnce(call.promise as never);
        await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        // The whole screen is one spinner again, as on the first show.
        expect(loadingSpinner()).toBeOnTheScreen();
        expect(screen.queryByText('Manage Earnings')).not.toBeOnTheScreen();
        await act(async () => call.resolve(reply(earnings())));
        // Two calls, each without arguments: the failed load and the retry.
        expect(earningReport.mock.calls).toEqual([[], []]);
        expect(screen.getByText('₹5500.5')).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
      },
    );

    it('tries again from a pull over the failure view', async () => {
      earningReport.mockRejectedValueOnce(timeoutError());
      await renderWithLanguage(<EarningsScreen />);
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load earnings.' });

      earningReport.mockResolvedValue(reply(earnings()));
      await pullToRefresh();
      expect(screen.getByText('₹5500.5')).toBeOnTheScreen();
    });

    it('keeps what it showed when a refresh fails', async () => {
      await renderEarnings();
      // This rejection stands for every later call, and the figures stay on screen with a single
      // alert. The failure view is for a screen that has nothing loaded yet.
      earningReport.mockRejectedValue(networkError());
      await pullToRefresh();
      expect(shownAlerts()).toHaveLength(1);
      expect(screen.getByText('₹5500.5')).toBeOnTheScreen();
      expect(requestButton()).toBeOnTheScreen();
    });

    it('does not look at msg of the earnings reply', async () => {
      // Unlike the payout request, where "error" means refused, loading goes by the data alone, so
      // this reply draws the earnings without an alert.
      earningReport.mockResolvedValue({ msg: 'error', data: earnings() });
      await renderWithLanguage(<EarningsScreen />);
      await settle();
      expect(shownAlerts()).toEqual([]);
      expect(screen.getByText('₹5500.5')).toBeOnTheScreen();
    });

    it('goes back from the header', async () => {
      await renderEarnings();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockRouter.back).toHaveBeenCalled();
    });
  });

  describe('a history of 10,000 payouts', () => {
    it('draws a screenful of them under the figures, not every one', async () => {
      // Amounts run up from 1 along with the ids, so each card can be told apart and the first one
      // found by its figure.
      await renderEarnings(earnings({ list: Array.from({ length: MANY }, (_, index) => payout(index + 1, { amount: index + 1 })) }));

      expect(screen.getByText('Payout History')).toBeOnTheScreen();
      // The amount is matched as a whole text, so "₹1" does not also catch "₹10" or "₹100".
      expect(payoutCard('₹1')).toBeOnTheScreen();
      // Each card carries one status label, so counting the labels counts the cards drawn. Drawing
      // the full history at once would push the count past the limit.
      expect(shownCount(/^(Pending|Approved|Declined)$/)).toBeLessThan(MOST_DRAWN);
    });
  });
});
