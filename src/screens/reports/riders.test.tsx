/*
 * Renders the rider report screen over a mocked `storeRiderReport` and checks what a user sees and
 * can press. A test builds its data with `rider` and `overview`, and `renderReport` wraps it,
 * renders and waits for the spinner to go. Tests about failures and missing data set up the mock
 * themselves and wait with `settle`, since they need a different first reply. The finders
 * `cardOf`, `cardNames` and `figureOver` work from visible texts and their order in the tree, so a
 * change in the screen's layout can break them. All tests share one mock, which is reset before
 * each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeRiderReport } from '@/api';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { failNextCall, loadFailures, networkError, REPLY_WITHOUT_DATA, timeoutError, type LoadFailure } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh } from '@/test/refresh';
import { MANY, MOST_DRAWN, shownCount } from '@/test/long-lists';
import { renderWithLanguage } from '@/test/render';
import { mockRouter, refocusScreens } from '@/test/router';
import { settle } from '@/test/settle';

import ReportRidersScreen from './riders';

// Jest lifts these calls above the imports, so the screen already gets the mocks when it loads.
// That is also why the factory fetches its module with `requireActual` instead of using an import.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Just this one call is replaced. The screen's reader comes from `@/api/replies`, which is not
// mocked here, so the replies below pass through the real parsing.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeRiderReport: jest.fn() }));

const riderReport = jest.mocked(storeRiderReport);

/**
 * The defaults describe an active rider (status 0) with a positive balance. Overrides are spread
 * last and win, even when they are of the wrong type. The id ends the phone number: id 1 gives
 * 987650001.
 */
const rider = (id: number, name: string, overrides: Record<string, unknown> = {}) => ({
  id,
  name,
  phone: `98765000${id}`,
  status: 0,
  today_delivery: 1,
  total_delivery: 10,
  earning: 500,
  balance: 120,
  ...overrides,
});

/**
 * An override of `undefined` also wins over the default, which is how a test sends an overview
 * without its list of names.
 */
const overview = (overrides: Record<string, unknown> = {}) => ({ total: 5, active: 3, today: ['Ravi', 'Meena'], ...overrides });

const reply = (data: unknown) => ({ msg: 'done', data });

async function renderReport(data: unknown) {
  // This reply stands for later calls too, so a test of a refresh must replace it after the first
  // render.
  riderReport.mockResolvedValue(reply(data));
  await renderWithLanguage(<ReportRidersScreen />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

/** A rider's card: the button around the rider's name. */
function cardOf(name: string) {
  // The header's Back button is a button as well, so the name picks out the card. If several cards
  // show the name, the first in the tree is taken.
  const [card] = screen.getAllByRole('button').filter((button) => within(button).queryByText(name));
  if (!card) throw new Error(`No card shows ${name}`);
  return card;
}
/**
 * "Balance" is written on rider cards but not on the Back button. Within a card the avatar's
 * initials are the first text and the name the second, hence index 1. The names come out in tree
 * order, which is what the ranking tests compare.
 */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .filter((button) => within(button).queryByText('Balance'))
    .map((card) => within(card).getAllByText(/./)[1].props.children as string);

/**
 * The screen passes its styles as an array, so they are flattened first; the colour set last is
 * the one that counts.
 */
const colourOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

/** The figure written right above a label, inside `scope`. */
function figureOver(scope: ReturnType<typeof screen.getByText>, label: string) {
  const labelNode = within(scope).getByText(label);
  let box = labelNode;
  let texts = [labelNode];
  // Climbs from the label until the surrounding box holds a text before it. For "Today" on a card,
  // the first parent with both reads figure, label, so the label is at index 1 and index 0 is
  // returned. A blank figure would not match `/./`, and the climb would go on and return some
  // neighbouring text instead.
  while (texts.indexOf(labelNode) < 1) {
    box = box.parent!;
    texts = within(box).getAllByText(/./);
  }
  return texts[texts.indexOf(labelNode) - 1];
}

describe('ReportRidersScreen', () => {
  // A reset also drops standing and queued replies, not just the recorded calls, so the call
  // counts below start from zero.
  beforeEach(() => riderReport.mockReset());

  describe('overview', () => {
    // The rider counts come from the overview (5, though three riders are listed), the other
    // figures from the riders: 2 + 3 + 0 = 5 today, 12 + 30 + 5 = 47 in total. Earnings mix
    // numbers with the text '50', and the sum is written with one decimal, the most that a part
    // has: 350.3.
    it('shows the rider counts and adds up deliveries and earnings over all riders', async () => {
      await renderReport({
        data: [
          rider(1, 'Ravi', { today_delivery: 2, total_delivery: 12, earning: 100.1 }),
          rider(2, 'Meena', { today_delivery: 3, total_delivery: 30, earning: 200.2 }),
          rider(3, 'Arjun', { today_delivery: 0, total_delivery: 5, earning: '50' }),
        ],
        overview: overview({ today: ['Ravi'] }),
      });
      expect(riderReport).toHaveBeenCalledWith();
      expect(screen.getByText('Delivery Staff Report')).toBeOnTheScreen();
      expect(screen.getByText('5 riders · 3 active')).toBeOnTheScreen();
      const page = screen.container;
      expect(figureOver(page, 'Total Riders')).toHaveTextContent('5');
      expect(figureOver(page, 'Active Riders')).toHaveTextContent('3');
      // Counted from the riders, not from the names on duty.
      expect(figureOver(page, 'Today Deliveries')).toHaveTextContent('5');
      expect(figureOver(page, 'Total Deliveries')).toHaveTextContent('47');
      expect(figureOver(page, 'Total Rider Earnings')).toHaveTextContent('350.3');
    });

    it('lists the riders on duty today in reply order', async () => {
      await renderReport({ data: [], overview: overview({ today: ['Meena', 'Ravi'] }) });
      expect(screen.getByRole('header', { name: 'On Duty Today' })).toBeOnTheScreen();
      let box = screen.getByText('Meena');
      // Stops at the closest box that holds both names, so the texts compared next are the chips
      // alone, without headings or figures.
      while (!within(box).queryByText('Ravi')) box = box.parent!;
      expect(within(box).getAllByText(/./).map((node) => node.props.children)).toEqual(['Meena', 'Ravi']);
    });

    it.each([
      ['an empty list', []],
      ['no list', undefined],
    ])('leaves out the on-duty section for %s of names', async (_case, today) => {
      // The screen reads `today.length` without a check of its own, so a missing list has to leave
      // the reader as an empty one.
      await renderReport({ data: [rider(1, 'Ravi')], overview: overview({ today }) });
      expect(screen.getByRole('header', { name: 'Overview' })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'On Duty Today' })).not.toBeOnTheScreen();
    });

    it('shows no subtitle, overview or on-duty section without an overview, but still the riders', async () => {
      await renderReport({ data: [rider(1, 'Ravi')] });
      expect(screen.queryByText(/riders ·/)).not.toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Overview' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'On Duty Today' })).not.toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Rider Performance' })).toBeOnTheScreen();
      expect(cardOf('Ravi')).toBeOnTheScreen();
    });
  });

  describe('riders', () => {
    // Arjun and Kiran tie at 5 deliveries and keep their reply order. The tint follows the
    // position, not the count: the third is tinted and the fourth is grey in spite of the tie.
    it('ranks by deliveries, tinting the first three ranks and greying the fourth', async () => {
      await renderReport({
        data: [
          rider(1, 'Ravi', { total_delivery: 12 }),
          rider(2, 'Meena', { total_delivery: 30 }),
          rider(3, 'Arjun', { total_delivery: 5 }),
          rider(4, 'Kiran', { total_delivery: 5 }),
        ],
        overview: overview(),
      });
      expect(cardNames()).toEqual(['Meena', 'Ravi', 'Arjun', 'Kiran']);
      const ranks = ['#1', '#2', '#3', '#4'].map((rank) => screen.getByText(rank));
      expect(ranks.map(colourOf)).toEqual(['#4A1594', '#4A1594', '#4A1594', '#9ca3af']);
      expect(within(cardOf('Meena')).getByText('#1')).toBeOnTheScreen();
      expect(within(cardOf('Kiran')).getByText('#4')).toBeOnTheScreen();
    });

    // The shares are taken of 10 + 30 = 40 deliveries, which gives 25% and 75%. The balance of 75
    // is above zero and so gets the warning colour.
    it('shows each rider: initials, phone, the four figures and the share', async () => {
      await renderReport({
        data: [
          rider(1, 'ravi kumar singh', { today_delivery: 2, total_delivery: 10, earning: 450.5, balance: 75 }),
          rider(2, 'Meena', { total_delivery: 30 }),
        ],
        overview: overview(),
      });
      const card = cardOf('ravi kumar singh');
      expect(within(card).getByText('ravi kumar singh')).toBeOnTheScreen();
      expect(within(card).getByText('987650001')).toBeOnTheScreen();
      expect(figureOver(card, 'Today')).toHaveTextContent('2');
      expect(figureOver(card, 'Total')).toHaveTextContent('10');
      expect(colourOf(figureOver(card, 'Earned'))).toBe('#4A1594');
      expect(figureOver(card, 'Earned')).toHaveTextContent('450.5');
      expect(colourOf(figureOver(card, 'Balance'))).toBe('#f59e0b');
      expect(within(card).getByText('Share of total deliveries')).toBeOnTheScreen();
      expect(within(card).getByText('25%')).toBeOnTheScreen();
      expect(within(cardOf('Meena')).getByText('75%')).toBeOnTheScreen();
    });

    // One delivery of 8 is 12.5%: the bar keeps that width while the text says 13%.
    it('draws the share bar unrounded and writes the share rounded half up', async () => {
      await renderReport({ data: [rider(1, 'Ravi', { total_delivery: 1 }), rider(2, 'Meena', { total_delivery: 7 })] });
      expect(within(cardOf('Ravi')).getByText('13%')).toBeOnTheScreen();
      expect(within(cardOf('Ravi')).getByTestId('share-bar')).toHaveStyle({ width: '12.5%' });
    });

    // With a total of zero there is nothing to take a share of, so the card drops both the label
    // and the bar.
    it('leaves out every share line when no rider has delivered', async () => {
      await renderReport({ data: [rider(1, 'Ravi', { total_delivery: 0 }), rider(2, 'Meena', { total_delivery: 0 })] });
      expect(screen.queryByText('Share of total deliveries')).not.toBeOnTheScreen();
    });

    // Columns: case, status, balance, whether the dot shows, balance colour. The dot depends on
    // the status alone, so a rider in debt keeps it. A balance of zero is grey just like a
    // negative one.
    it.each([
      ['active', 0, 120, true, '#f59e0b'],
      ['disabled', 1, 0, false, '#9ca3af'],
      ['in debt', 0, -20, true, '#9ca3af'],
    ])('marks a %s rider and colours the balance', async (_case, status, balance, hasDot, balanceColour) => {
      await renderReport({ data: [rider(1, 'Ravi', { status, balance })] });
      const card = cardOf('Ravi');
      expect(within(card).queryByLabelText('Active') !== null).toBe(hasDot);
      expect(colourOf(figureOver(card, 'Balance'))).toBe(balanceColour);
    });

    // Extra spaces cost a letter: with two spaces between its words, 'Ravi  Kumar' gives R, not
    // RK. Lower case is raised.
    it.each([
      [' Ravi', 'R'],
      ['Ravi  Kumar', 'R'],
      ['zoë ali', 'ZA'],
    ])('writes the initials of %j as %s', async (name, initials) => {
      await renderReport({ data: [rider(1, name)] });
      expect(screen.getByText(initials)).toBeOnTheScreen();
    });

    it('opens the tapped rider\'s payouts with the name encoded', async () => {
      await renderReport({ data: [rider(7, 'Ravi & Sons #2')] });
      await fireEvent.press(cardOf('Ravi & Sons #2'));
      // Left as they are, `&` would end the name's parameter and `#` would start a fragment,
      // cutting the name short.
      expect(mockRouter.push).toHaveBeenCalledWith('/rider-payout?rider_id=7&rider_name=Ravi%20%26%20Sons%20%232');
      await refocusScreens();
      // Coming back from the payouts does not load the report again.
      expect(riderReport).toHaveBeenCalledTimes(1);
    });

    // The empty view follows the list of riders, not the overview: the second case still claims a
    // total of 5.
    it.each([
      ['no riders', { data: [], overview: overview({ total: 0, active: 0, today: [] }) }],
      ['no rider list', { overview: overview() }],
    ])('shows the empty view for %s', async (_case, data) => {
      await renderReport(data);
      expect(screen.getByText('No riders found')).toBeOnTheScreen();
      expect(screen.getByText('Add riders from the Delivery Staff page')).toBeOnTheScreen();
    });

    it('reads a reply without data as a store without riders: no overview, the empty view', async () => {
      // The cast gets a reply without `data` past the mock's type.
      riderReport.mockResolvedValue(REPLY_WITHOUT_DATA as never);
      await renderWithLanguage(<ReportRidersScreen />);
      await settle();
      expect(shownAlerts()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
      expect(screen.queryByText('Overview')).not.toBeOnTheScreen();
      expect(screen.queryByText(/riders ·/)).not.toBeOnTheScreen();
      expect(screen.getByText('No riders found')).toBeOnTheScreen();
    });

    // Malformed replies must still draw. An object put into a text would show as "[object
    // Object]", and the rider without an id must not be listed at all. The heading proves that the
    // body was drawn.
    it.each<[string, unknown]>([
      ['records where texts and figures belong', { data: [rider(1, 'Ravi', { phone: { p: 1 }, total_delivery: { n: 1 } }), rider(2, { first: 'Meena' } as never)], overview: overview({ total: { n: 1 }, today: [{ name: 'Ravi' }, 'Meena'] }) }],
      ['texts where lists belong', { data: 'Ravi', overview: overview({ today: 'Ravi' }) }],
      ['figures sent as text, nulls and riders without an id', { data: [null, { name: 'No id' }, rider(1, 'Ravi', { total_delivery: '10', status: '0' })], overview: overview({ total: '5' }) }],
    ])('draws a report with %s without failing', async (_case, data) => {
      await renderReport(data);
      expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
      expect(screen.queryByText('No id')).not.toBeOnTheScreen();
      expect(screen.getByText('Rider Performance')).toBeOnTheScreen();
    });

    // An empty overview is still an overview: its counts read as zeros, whereas a missing one
    // hides the subtitle altogether.
    it('shows a rider with missing figures as zeros', async () => {
      await renderReport({ data: [{ id: 1, name: 'Ravi' }], overview: {} });
      expect(screen.getByText('0 riders · 0 active')).toBeOnTheScreen();
      const card = cardOf('Ravi');
      ['Today', 'Total', 'Earned', 'Balance'].forEach((label) => expect(figureOver(card, label)).toHaveTextContent('0'));
    });
  });

  describe('loads', () => {
    it('refreshes on a pull, keeping the list under the indicator', async () => {
      await renderReport({ data: [rider(1, 'Ravi')] });
      riderReport.mockResolvedValue(reply({ data: [rider(1, 'Ravi'), rider(2, 'Meena')], overview: overview() }));
      await pullToRefresh();
      expect(riderReport).toHaveBeenCalledTimes(2);
      // Both riders have the default 10 deliveries, so the tie leaves them in reply order.
      expect(cardNames()).toEqual(['Ravi', 'Meena']);
      expect(screen.getByText('5 riders · 3 active')).toBeOnTheScreen();
    });

    // A list where the report object belongs counts as a failed load, unlike a reply without
    // `data`, which is read as a store without riders.
    it.each<[string, LoadFailure]>([...loadFailures('empty'), ['a report that is a list', { reply: reply([]) }]])(
      'after a first load failing on %s shows the failure view under the header, and Retry loads the report',
      async (_case, failure) => {
        failNextCall(riderReport, failure);
        riderReport.mockResolvedValue(reply({ data: [rider(1, 'Ravi')], overview: overview() }));
        await renderWithLanguage(<ReportRidersScreen />);
        await settle();
        expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load rider report.' })]);
        expect(screen.getByRole('header', { name: 'Delivery Staff Report' })).toBeOnTheScreen();
        expect(screen.getByText('Failed to load rider report.')).toBeOnTheScreen();
        expect(screen.queryByText(/riders ·/)).not.toBeOnTheScreen();
        expect(screen.queryByText('No riders found')).not.toBeOnTheScreen();

        // Holding the second reply open keeps the screen in its loading state long enough to look
        // at it.
        const call = deferred<unknown>();
        riderReport.mockReturnValueOnce(call.promise as never);
        await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        // The whole screen is one spinner again, as on the first show.
        expect(loadingSpinner()).toBeOnTheScreen();
        expect(screen.queryByRole('header', { name: 'Delivery Staff Report' })).not.toBeOnTheScreen();
        await act(async () => call.resolve(reply({ data: [rider(1, 'Ravi')], overview: overview() })));
        // Two calls, both without arguments: Retry must not hand its press event on to the
        // request.
        expect(riderReport.mock.calls).toEqual([[], []]);
        expect(cardOf('Ravi')).toBeOnTheScreen();
        expect(screen.getByText('5 riders · 3 active')).toBeOnTheScreen();
      },
    );

    // Here the second try comes from the pull's refresh, not from the Retry button, so the failure
    // view has to accept a pull too.
    it('tries again from a pull over the failure view', async () => {
      riderReport.mockRejectedValueOnce(networkError());
      riderReport.mockResolvedValue(reply({ data: [rider(1, 'Ravi')] }));
      await renderWithLanguage(<ReportRidersScreen />);
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load rider report.' });

      await pullToRefresh();
      expect(cardOf('Ravi')).toBeOnTheScreen();
    });

    // The failure view needs a failed load and no report. With one already shown, the alert is the
    // only sign of the failure.
    it('keeps what it showed when a refresh fails', async () => {
      await renderReport({ data: [rider(1, 'Ravi')], overview: overview() });
      riderReport.mockRejectedValue(timeoutError());
      await pullToRefresh();
      expect(shownAlerts()).toHaveLength(1);
      expect(cardOf('Ravi')).toBeOnTheScreen();
      expect(screen.getByText('5 riders · 3 active')).toBeOnTheScreen();
    });

    it('goes back from the header', async () => {
      await renderReport({ data: [] });
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockRouter.back).toHaveBeenCalled();
    });
  });

  describe('a report of 10,000 riders', () => {
    const names = Array.from({ length: MANY }, (_, index) => `rider ${index + 1}`);
    // Deliveries fall by one from rider to rider, so the ranking keeps the order of the names and
    // rider 1 sits at the top, within the first rows drawn.
    const riders = names.map((name, index) => rider(index + 1, name, { total_delivery: MANY - index }));

    // The second case has one rider but a long list of names on duty, which the screen splits over
    // many rows so that it need not be drawn in one go.
    it.each([
      ['riders', { data: riders, overview: overview({ total: MANY, today: [] }) }],
      ['riders on duty', { data: [rider(1, 'rider 1')], overview: overview({ total: MANY, today: names }) }],
    ])('draws a screenful of the %s, not every one', async (_, data) => {
      await renderReport(data);

      // In the second case the name can stand both on a chip and on a card, so a query for a
      // single match would throw.
      expect(screen.getAllByText('rider 1').length).toBeGreaterThan(0);
      expect(shownCount(/^rider \d+$/)).toBeLessThan(MOST_DRAWN);
    });
  });
});
