/*
 * Tests the today screen from the API reply to what is drawn and shared. The API call and the
 * share sheet are mocked, and the clock is fixed to one day. Before each test three page replies
 * are queued, which the screen uses up in order; a test that needs other replies resets the mock
 * and queues its own before it renders. Expected figures come from the six distinct deliveries in
 * those pages, one of which is sent twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storeTodayDelivery } from '@/api';
import { sharing } from '@/platform/share';
import { storage } from '@/platform/storage';
import { shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { failNextCall, loadFailures, networkError, type LoadFailure } from '@/test/load-failures';
import { renderWithLanguage } from '@/test/render';
import { settle } from '@/test/settle';
import { textsWithin } from '@/test/shown-texts';

import TodaySummary from '.';

// Jest hoists these mock calls above the imports, so the factory fetches its module with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The rest of the API module stays real; just this one call is replaced.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeTodayDelivery: jest.fn() }));
jest.mock('@/platform/share', () => ({ sharing: { share: jest.fn() } }));

/**
 * The same mock function the screen calls, typed so that replies can be queued on it.
 */
const todayDelivery = jest.mocked(storeTodayDelivery);
const share = jest.mocked(sharing.share);

// Only the clock is fixed; the timers the screen and the test wait on stay real.
const REAL_TIMERS: FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

/**
 * Loose on purpose of shape: a test can override a field with any value without a type error.
 */
type Fixture = Record<string, unknown>;

/**
 * The given fields are spread last, so they win over the defaults. delivery(4) has order_id 504,
 * phone '98765 00004' and house '4B'; the ids stay at one digit, which the /^customer \d$/ search
 * below relies on.
 */
const delivery = (id: number, fields: Fixture = {}): Fixture => ({
  id,
  order_id: 500 + id,
  user_name: `customer ${id}`,
  user_phone: `98765 0000${id}`,
  delivery_status: 'scheduled',
  meal_name: 'Veg Thali',
  delivery_date: '2026-12-23',
  house_no: `${id}B`,
  address: 'MG Road',
  zone_name: 'Central',
  rider_name: '',
  rider_id: null,
  cate_id: 2,
  mealType: 'Lunch',
  ...fields,
});

/**
 * The ids match the cate_id of the deliveries: 2 is the default, 3 is set together with mealType
 * 'Dinner'.
 */
const CATES = [
  { id: 2, name: 'Lunch', d_time: '12:00 PM to 1:00 PM' },
  { id: 3, name: 'Dinner', d_time: '' },
];
const RIDERS = [{ id: 7, name: 'Ravi Kumar', d_fee: 30 }];
/**
 * Spread into a delivery to give it to the rider listed in RIDERS; id and name have to agree with
 * that entry.
 */
const RAVI = { rider_id: 7, rider_name: 'Ravi Kumar' };

/**
 * last is what tells the screen how many pages to ask for, so it has to be the same on all pages
 * of one day.
 */
function page(items: Fixture[], current: number, last: number) {
  return { msg: 'done', data: { delivery: { data: items, current_page: current, last_page: last }, cates: CATES, riders: RIDERS } };
}

// Three pages of a day: lunches and dinners, one delivered, one skipped, Ravi on some of them.
const PAGES = [
  page([delivery(1, RAVI), delivery(2, { meal_name: 'Rajma' }), delivery(3, { delivery_status: 'delivered', ...RAVI })], 1, 3),
  page([delivery(4, { cate_id: 3, mealType: 'Dinner', meal_name: 'Paneer', ...RAVI }), delivery(5, { delivery_status: 'skipped' })], 2, 3),
  // Delivery 4 again: one added above it pushed it onto the next page while the list was read.
  page([delivery(4, { cate_id: 3, mealType: 'Dinner', meal_name: 'Paneer', ...RAVI }), delivery(6)], 3, 3),
];

/**
 * Shortens each call to its category and page, as in 'all p2'. A missing category reads as 'all',
 * so the expectations also prove that no category filter was sent.
 */
const pageCalls = () => todayDelivery.mock.calls.map(([category, number]) => `${category ?? 'all'} p${number}`);

/** The figure drawn after a label in the card headed `title`. */
function figureIn(title: string, label: string): string {
  // The title must occur exactly once on the screen, or getByText throws.
  let card = screen.getByText(title);
  // Climbs from the title to the nearest ancestor that also contains the label. Stopping there
  // keeps the search inside one card, since 'Delivered' and 'Skipped' are drawn in more than one.
  while (card.parent && !textsWithin(card).includes(label)) card = card.parent;
  const texts = textsWithin(card);
  // Relies on the drawing order: the figure is the text right after its label.
  return texts[texts.indexOf(label) + 1];
}

/**
 * Finds the button by its accessible name, then waits for what the press set off, so that callers
 * can check the result at once.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

// Months count from 0, so 11 is December. The clock is set before the render, because the screen
// takes its date from it.
beforeEach(() => {
  // Wed 23 Dec 2026.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 30), doNotFake: REAL_TIMERS });
  // Also drops one-time replies an earlier test left unused, which would otherwise answer the
  // first calls of this one.
  todayDelivery.mockReset();
  for (const reply of PAGES) todayDelivery.mockResolvedValueOnce(reply);
  share.mockReset().mockResolvedValue('shared');
});

// Without this the fixed date would stay in force after the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('TodaySummary', () => {
  // Each reply is a promise the test resolves itself, so it can look at the screen between two
  // pages.
  it('reads every page of today, all categories, one after the other, showing which page is on its way', async () => {
    const replies = PAGES.map(() => deferred<ReturnType<typeof page>>());
    // Clears the three ready replies from beforeEach; they would be used up before the deferred
    // ones.
    todayDelivery.mockReset();
    for (const reply of replies) todayDelivery.mockReturnValueOnce(reply.promise);
    await renderWithLanguage(<TodaySummary />);
    await settle();

    // One call while page 1 is open shows that the pages are not requested in parallel. The
    // progress label has no count yet, as the number of pages comes with the first reply.
    expect(pageCalls()).toEqual(['all p1']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    // Inside act, so that the state update and the request for page 2 have happened before the
    // next check.
    await act(async () => replies[0].resolve(PAGES[0]));
    expect(pageCalls()).toEqual(['all p1', 'all p2']);
    expect(screen.getByRole('progressbar', { name: 'Loading page 2 of 3' })).toBeTruthy();
    expect(screen.getByText('Loading page 2 of 3')).toBeTruthy();
    // Nothing is summed before the day is complete.
    expect(screen.queryByText('Kitchen Count')).toBeNull();

    await act(async () => replies[1].resolve(PAGES[1]));
    expect(screen.getByText('Loading page 3 of 3')).toBeTruthy();
    await act(async () => replies[2].resolve(PAGES[2]));

    expect(pageCalls()).toEqual(['all p1', 'all p2', 'all p3']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('header', { name: 'Kitchen Count' })).toBeTruthy();
  });

  it('counts the meals to cook per category, and what went out or was skipped apart, each delivery once', async () => {
    await renderWithLanguage(<TodaySummary />);
    await settle();

    expect(screen.getByText('Wed, 23 Dec 2026')).toBeTruthy();
    expect(screen.getByText(/not in boxes/)).toBeTruthy();
    // Scheduled are 1, 2, 4 and 6. Delivery 4 arrives on pages 2 and 3; counted twice it would
    // make 5.
    expect(['Scheduled', 'Delivered', 'Skipped'].map((label) => figureIn('All Categories', label))).toEqual(['4', '1', '1']);
    // Deliveries 1 and 6 are Veg Thali and 2 is Rajma, which makes 3 to cook. Delivery 3 went out
    // and 5 was skipped; both are Veg Thali as well but stay out of the meal count and the total.
    expect(['Veg Thali', 'Rajma', 'Total', 'Delivered', 'Skipped'].map((label) => figureIn('Lunch', label))).toEqual([
      '2',
      '1',
      '3',
      '1',
      '1',
    ]);
    // Delivery 4 alone, once, though two pages carry it.
    expect(['Paneer', 'Total'].map((label) => figureIn('Dinner', label))).toEqual(['1', '1']);
    expect(screen.queryByText('Other status')).toBeNull();
  });

  it('lists the run sheets per rider in the order of the list, no rider last, with what the rider needs', async () => {
    await renderWithLanguage(<TodaySummary />);
    await settle();

    expect(screen.getByRole('header', { name: 'Run Sheets' })).toBeTruthy();
    const shareButtons = screen.getAllByRole('button', { name: /^Share run sheet for / });
    expect(shareButtons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Share run sheet for Ravi Kumar',
      'Share run sheet for No rider',
    ]);
    // Two sheets of two stops: 1 and 4 for Ravi, 2 and 6 without a rider. Delivery 3 is Ravi's
    // too, but it is delivered already and so is on no sheet.
    expect(screen.getAllByText('Deliveries: 2')).toHaveLength(2);
    const customers = screen.getAllByText(/^customer \d$/).map((text) => text.props.children);
    // Sheet by sheet, and within a sheet in the order the pages gave them.
    expect(customers).toEqual(['customer 1', 'customer 4', 'customer 2', 'customer 6']);
    expect(screen.getByText('98765 00004')).toBeTruthy();
    expect(screen.getByText('4B, MG Road')).toBeTruthy();
    // The left-to-right mark sets the direction of the line, and each name sits in its own
    // isolate, so a name in Arabic script could not reorder the text around it.
    expect(screen.getByText('\u200e\u2068Central\u2069 · \u2068Paneer\u2069')).toBeTruthy();
  });

  it("hands a rider's run sheet to the share sheet as text", async () => {
    await renderWithLanguage(<TodaySummary />);
    await settle();

    await press('Share run sheet for Ravi Kumar');

    expect(share).toHaveBeenCalledTimes(1);
    // The whole text is compared, blank lines included. Stops are numbered within the sheet, so
    // customer 4 is number 2 here.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Run sheet: Ravi Kumar',
      message: [
        '\u200eRun sheet: \u2068Ravi Kumar\u2069',
        '\u200eWed, 23 Dec 2026 · Deliveries: 2',
        '',
        '\u200e1. \u2068customer 1\u2069 · 98765 00001',
        '\u200e\u20681B, MG Road\u2069',
        '\u200eZone: \u2068Central\u2069 · Meal: \u2068Veg Thali\u2069',
        '',
        '\u200e2. \u2068customer 4\u2069 · 98765 00004',
        '\u200e\u20684B, MG Road\u2069',
        '\u200eZone: \u2068Central\u2069 · Meal: \u2068Paneer\u2069',
      ].join('\n'),
    });
    expect(shownAlerts()).toHaveLength(0);
  });

  it('shares in the chosen language, right to left in Arabic', async () => {
    // Stored before the render, so that the screen comes up in Arabic.
    await storage.setItem('app_language', 'ar');
    await renderWithLanguage(<TodaySummary />);
    await settle();

    await press('مشاركة كشف التوصيل لـ بدون مندوب');

    const { title, message } = share.mock.calls[0][0];
    expect(title).toBe('كشف التوصيل: بدون مندوب');
    // Lines now open with a right-to-left mark. The date and the phone are wrapped in
    // left-to-right isolates to keep their digits in order, while the customer's name takes its
    // direction from its own letters.
    expect(message.split('\n').slice(0, 4)).toEqual([
      '\u200fكشف التوصيل: بدون مندوب',
      '\u200f\u2066Wed, 23 Dec 2026\u2069 · التوصيلات: 2',
      '',
      '\u200f1. \u2068customer 2\u2069 · \u206698765 00002\u2069',
    ]);
  });

  // A null alert stands for silence: dismissing the share sheet is the owner's choice and is not
  // reported.
  it.each([
    ['copied onto the clipboard', 'copied', ['Copied', 'The run sheet is on the clipboard. Paste it into a message to the rider.']],
    ['dismissed', 'dismissed', null],
  ] as const)('tells the owner when the run sheet was %s', async (_case, outcome, alert) => {
    // Replaces the 'shared' outcome set in beforeEach.
    share.mockResolvedValue(outcome);
    await renderWithLanguage(<TodaySummary />);
    await settle();

    await press('Share run sheet for Ravi Kumar');

    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual(alert ? [alert] : []);
  });

  it('says so when the run sheet can be neither shared nor copied', async () => {
    // The rejection has to end in an alert; nothing else on the screen would tell the owner.
    share.mockRejectedValue(new Error('no clipboard'));
    await renderWithLanguage(<TodaySummary />);
    await settle();

    await press('Share run sheet for Ravi Kumar');

    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([['Error', 'The run sheet could not be shared.']]);
  });

  describe('a page that fails', () => {
    it('shows the failure view after a failed first page, and Retry asks for page 1 again', async () => {
      // Four replies are queued: the failure, then the three good pages for the run after Retry.
      todayDelivery.mockReset().mockRejectedValueOnce(networkError());
      for (const reply of PAGES) todayDelivery.mockResolvedValueOnce(reply);
      await renderWithLanguage(<TodaySummary />);
      await settle();

      expect(screen.getByText('Failed to load deliveries')).toBeTruthy();
      // The failure is shown in the view itself, with no alert on top of it.
      expect(shownAlerts()).toHaveLength(0);
      await press('Retry');

      expect(pageCalls()).toEqual(['all p1', 'all p1', 'all p2', 'all p3']);
      expect(screen.getByRole('header', { name: 'Kitchen Count' })).toBeTruthy();
    });

    // A reply without `data` says nothing about the deliveries: it fails the page as a call that failed.
    it.each<[string, LoadFailure]>([
      ...loadFailures('failed'),
      ['a page whose list is no list', { reply: { msg: 'done', data: { delivery: { data: 'none', last_page: 3 } } } }],
    ])('stops at a middle page after %s, and Retry goes on from that page', async (_case, failure) => {
      // Replies are used in the order they are queued, so the failure has to go between page 1 and
      // the good page 2.
      todayDelivery.mockReset().mockResolvedValueOnce(PAGES[0]);
      failNextCall(todayDelivery, failure);
      todayDelivery.mockResolvedValueOnce(PAGES[1]).mockResolvedValueOnce(PAGES[2]);
      await renderWithLanguage(<TodaySummary />);
      await settle();

      // The 3 comes from page 1, which did arrive.
      expect(screen.getByText('Page 2 of 3 could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('Kitchen Count')).toBeNull();
      await press('Retry');

      // Page 2 is asked for twice and page 1 once, so Retry resumes instead of starting over.
      expect(pageCalls()).toEqual(['all p1', 'all p2', 'all p2', 'all p3']);
      // Page 1 was kept: its deliveries are counted with the others.
      expect(figureIn('All Categories', 'Scheduled')).toBe('4');
      expect(screen.getByText('customer 1')).toBeTruthy();
    });
  });

  it('says that nothing is scheduled on a day without deliveries', async () => {
    // An empty list with last page 1 is a complete answer: the empty message appears after a
    // single call.
    todayDelivery.mockReset().mockResolvedValueOnce(page([], 1, 1));
    await renderWithLanguage(<TodaySummary />);
    await settle();

    expect(screen.getByText('No deliveries scheduled for today')).toBeTruthy();
    expect(screen.queryByText('Kitchen Count')).toBeNull();
    expect(pageCalls()).toEqual(['all p1']);
  });

  it('counts a day whose scheduled deliveries are all out, and says no run sheet is left', async () => {
    // Differs from an empty day: the one delivery is still counted in its category, but run sheets
    // carry scheduled deliveries, so there is nothing to share.
    todayDelivery.mockReset().mockResolvedValueOnce(page([delivery(1, { delivery_status: 'delivered' })], 1, 1));
    await renderWithLanguage(<TodaySummary />);
    await settle();

    expect(figureIn('Lunch', 'Delivered')).toBe('1');
    expect(screen.getByText('No scheduled deliveries left for today')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Share/ })).toHaveLength(0);
  });
});
