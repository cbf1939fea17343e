/*
 * Tests the home screen as a whole: the store call is replaced by a mock, a reply is drawn in a
 * chosen language, and the checks read what a user would see or press. Small builders make raw
 * replies in which each test overrides only what it is about. The store name and language are read
 * from storage, so they have to be written before the screen is rendered. The tests go from a full
 * reply through incomplete and malformed ones to loading failures, very long lists and large text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { storeHome } from '@/api';
import { storage } from '@/platform/storage';
import { shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { atFontScale } from '@/test/font-scale';
import { failNextCall, loadFailures, statusError } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh } from '@/test/refresh';
import { MANY, MOST_DRAWN, shownCount } from '@/test/long-lists';
import { renderWithLanguage } from '@/test/render';
import { mockRouter, refocusScreens } from '@/test/router';

import HomeScreen from './index';

// Jest lifts these mocks above the imports, so a factory cannot lean on an imported name and loads
// the module itself. The screen's navigation then lands on the `mockRouter` that the tests
// inspect.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only `storeHome` is replaced; the module's other exports stay real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeHome: jest.fn() }));

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default instead of
 * being ignored: `delivery({ id: undefined })` has no usable id.
 */
const delivery = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  delivery_status: 'scheduled',
  user_name: 'Asha Rao',
  meal_name: 'Veg Thali',
  mealType: 'Lunch',
  house_no: '12B',
  address: 'MG Road',
  rider_name: 'Ravi',
  ...overrides,
});

/**
 * The defaults exercise the card's formatting: a lower-case name for the initial, an empty house
 * number that must leave no separator behind, and a total sent as text.
 */
const subscription = (overrides: Record<string, unknown> = {}) => ({
  id: 31,
  name: 'meera nair',
  phone: '9876500000',
  house_no: '',
  address: 'Park Street',
  zone_name: 'North',
  storeTotal: '1450.50',
  status: 'Paused',
  ...overrides,
});

/** Whether an element stands inside one of the given role (lists and their items are containers, not controls). */
function roleAround(element: TestInstance, role: string): boolean {
  // Starts at the element itself and climbs through its parents until the role is found or the
  // root has been passed.
  for (let node: TestInstance | null = element; node; node = node.parent) if (node.props.role === role) return true;
  return false;
}

/** The top meals' pictures, hidden from assistive technology. */
const pictures = () => screen.getAllByTestId('meal-picture', { includeHiddenElements: true });

/**
 * Uses the reply's own member names, such as `cates` and `most`, not the ones DashboardSections
 * receives. The seven figures all differ, because getByText fails when two elements match. The
 * meals cover a number and a text as price, and a present and an empty picture.
 */
const dashboard = (overrides: Record<string, unknown> = {}) => ({
  product_img_url: 'https://img.test/meals',
  currency: '₹',
  overview: { active: 14, delivery: 6, meal: 3 },
  order: { active: 11, paused: 2, completed: 40, cancelled: 5 },
  cates: [
    { id: 1, name: 'Breakfast' },
    { id: 2, name: 'Dinner' },
  ],
  most: [
    { meal_id: 8, img: 'thali.jpg', meal_name: 'Veg Thali', price: 120, orders: 12 },
    { meal_id: 9, img: '', meal_name: 'Paneer Bowl', price: '99.00', orders: 0 },
  ],
  latest: { data: [subscription()], current_page: 1, last_page: 1 },
  today_delivery: [delivery()],
  ...overrides,
});

/**
 * The envelope around a dashboard: the screen draws `data`, whatever `msg` says.
 */
const reply = (data: unknown) => ({ msg: 'done', data });

/**
 * Stores the name first, since the screen reads it on its first show, and returns once the spinner
 * is gone. A null `storeName` writes nothing to storage, which differs from storing an empty text.
 * The reply stays in force for later calls too, until a test sets another.
 */
async function renderHome(data: unknown = dashboard(), storeName: string | null = 'green leaf kitchen') {
  if (storeName !== null) await storage.setItem('store_name', storeName);
  jest.mocked(storeHome).mockResolvedValue(reply(data));
  await renderWithLanguage(<HomeScreen />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

describe('HomeScreen', () => {
  // A reset drops queued replies and recorded calls alike, so tests that count calls start from
  // zero.
  beforeEach(() => jest.mocked(storeHome).mockReset());

  describe('header', () => {
    // At most two initials are taken: "green leaf kitchen" gives GL and leaves the third word out.
    // The name with a leading space gives only L, not LK, so the empty piece before the space
    // takes up one of the two places.
    it.each([
      ['green leaf kitchen', 'GL'],
      ['Store', 'S'],
      ['ravi', 'R'],
      ['Ça va bien', 'ÇV'],
      [' leaf kitchen', 'L'],
    ])('greets "%s" with the initials %s', async (name, initials) => {
      await renderHome(dashboard(), name);
      expect(screen.getByText('Good day,')).toBeOnTheScreen();
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByText(initials)).toBeOnTheScreen();
    });

    // A missing name and an empty one must end alike, with the initial taken from the fallback
    // "Store".
    it.each([
      ['nothing', null],
      ['an empty text', ''],
    ])('calls the store "Store" when %s is stored under its name', async (_case, stored) => {
      await renderHome(dashboard(), stored);
      expect(screen.getByText('Store')).toBeOnTheScreen();
      expect(screen.getByText('S')).toBeOnTheScreen();
    });

    it('opens the notifications from the bell', async () => {
      await renderHome();
      await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      expect(mockRouter.push).toHaveBeenCalledWith('/notifications');
    });
  });

  describe('figures', () => {
    it('shows the headline figures and the subscription counts as received', async () => {
      await renderHome();
      // An empty argument list is itself the expectation: the call takes no parameters.
      expect(storeHome).toHaveBeenCalledWith();
      ['Active Orders', 'Active Meals', 'Active', 'Completed', 'Cancelled'].forEach((label) =>
        expect(screen.getByText(label)).toBeOnTheScreen(),
      );
      // Each figure must match exactly one element, so this also shows that no number is drawn
      // twice.
      ['14', '6', '3', '11', '2', '40', '5'].forEach((figure) => expect(screen.getByText(figure)).toBeOnTheScreen());
      expect(screen.getByText('Breakfast')).toBeOnTheScreen();
      expect(screen.getByText('Dinner')).toBeOnTheScreen();
    });

    it('shows top meals with the sign right before the price, the image base and a placeholder', async () => {
      await renderHome();
      expect(screen.getByText('Top Meals')).toBeOnTheScreen();
      expect(screen.getByText('₹120')).toBeOnTheScreen();
      expect(screen.getByText('₹99.00')).toBeOnTheScreen();
      expect(screen.getByText('12 orders')).toBeOnTheScreen();
      expect(screen.getByText('0 orders')).toBeOnTheScreen();
      // Each card is an item of the row's list, named once: by its name, not by its picture too.
      expect(['Veg Thali', 'Paneer Bowl'].map((name) => roleAround(screen.getByText(name), 'listitem'))).toEqual([true, true]);
      // The card supplies the item role and the strip around it the list role; both are needed for
      // a list to be announced.
      expect(roleAround(screen.getByText('Veg Thali'), 'list')).toBe(true);
      // The pictures are hidden from assistive technology, so a search by role must come back
      // empty, while `pictures()` asks for hidden elements explicitly.
      expect(screen.queryByRole('image')).not.toBeOnTheScreen();
      // The second meal has an empty `img`, so its element is the placeholder View, which has no
      // source.
      expect(pictures().map((picture) => picture.props.source)).toEqual([{ uri: 'https://img.test/meals/thali.jpg' }, undefined]);
    });

    it('writes the image address from "/" when the reply has no image base', async () => {
      await renderHome(dashboard({ product_img_url: undefined }));
      // A base left undefined would come out of the card's template as "undefined/thali.jpg"; the
      // missing value has to be turned into an empty text before it gets there.
      expect(pictures()[0].props.source).toEqual({ uri: '/thali.jpg' });
    });

    it('leaves out the category and top-meal rows when they are empty', async () => {
      await renderHome(dashboard({ cates: [], most: [] }));
      expect(screen.queryByText('Meal Categories')).not.toBeOnTheScreen();
      expect(screen.queryByText('Top Meals')).not.toBeOnTheScreen();
      // Shows that the rest of the dashboard was drawn: the two absences above would also hold on
      // a screen that had failed.
      expect(screen.getByText('14')).toBeOnTheScreen();
    });

    it('shows its texts in the stored language', async () => {
      await storage.setItem('app_language', 'es');
      await renderHome();
      // Waited for, as the stored language may take effect only after the first draw.
      expect(await screen.findByText('Buen día,')).toBeOnTheScreen();
      expect(screen.getByText('12 pedidos')).toBeOnTheScreen();
    });
  });

  describe('deliveries or recent subscriptions', () => {
    // The default reply fills both lists, so the first case proves that deliveries win; the next
    // three take them away in different ways and expect the subscriptions to step in. With both
    // empty, neither heading may remain.
    it.each([
      ['today has deliveries', 'deliveries', dashboard()],
      ['today_delivery is null', 'recent', dashboard({ today_delivery: null })],
      ['today_delivery is absent', 'recent', dashboard({ today_delivery: undefined })],
      ['today_delivery is empty', 'recent', dashboard({ today_delivery: [] })],
      ['both lists are empty', 'neither', dashboard({ today_delivery: [], latest: { data: [] } })],
    ])('when %s lists %s', async (_case, shown, data) => {
      await renderHome(data);
      // Looks for the header role, so the same words in plain text elsewhere on the screen do not
      // count as the heading.
      const heading = (text: string) => screen.queryByRole('header', { name: text });
      expect(heading("Today's Deliveries") !== null).toBe(shown === 'deliveries');
      expect(heading('Recent Subscriptions') !== null).toBe(shown === 'recent');
      expect(screen.queryByText('Asha Rao') !== null).toBe(shown === 'deliveries');
      expect(screen.queryByText('meera nair') !== null).toBe(shown === 'recent');
    });

    it('shows a delivery card and opens the deliveries tab from it', async () => {
      // The second delivery differs in status, rider and house number at once, so one render
      // covers both pills, the missing rider line and an address without its first part.
      await renderHome(dashboard({ today_delivery: [delivery(), delivery({ id: 2, user_name: 'Dev', delivery_status: 'delivered', rider_name: '', house_no: null })] }));
      // The bell is a button as well, so the cards are picked by the customer names inside them,
      // in the order drawn.
      const [scheduled, delivered] = screen.getAllByRole('button').filter((button) => within(button).queryByText(/Asha|Dev/));
      expect(within(scheduled).getByText('Veg Thali · Lunch')).toBeOnTheScreen();
      expect(within(scheduled).getByText('12B, MG Road')).toBeOnTheScreen();
      expect(within(scheduled).getByText('Ravi')).toBeOnTheScreen();
      expect(within(scheduled).getByText('Scheduled')).toBeOnTheScreen();
      expect(within(delivered).getByText('MG Road')).toBeOnTheScreen();
      expect(within(delivered).getByText('Delivered')).toBeOnTheScreen();
      expect(within(delivered).queryByText(/Ravi/)).not.toBeOnTheScreen();

      // The route carries no delivery id: a card opens the tab, not one delivery.
      await fireEvent.press(delivered);
      expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/deliveries');
    });

    // U+2066 and U+2069 open and close a left-to-right isolate. Without them a right-to-left
    // paragraph could move the plus sign and reorder the groups of digits.
    it.each([
      ['en', '+91 98765 43210'],
      ['ar', '\u2066+91 98765 43210\u2069'],
    ])('keeps a phone number left to right in %s', async (language, shown) => {
      await storage.setItem('app_language', language);
      // The deliveries are emptied because the phone number is on the subscription cards, which
      // show only when there are none.
      await renderHome(dashboard({ today_delivery: [], latest: { data: [subscription({ phone: '+91 98765 43210' })] } }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    });

    // Two equal ids and two absent ones would clash as React keys if used alone, and entries with
    // clashing keys may be dropped or doubled.
    it('draws every delivery of a reply that repeats an id or leaves it out', async () => {
      await renderHome(
        dashboard({
          today_delivery: [
            delivery({ id: 5, user_name: 'First' }),
            delivery({ id: 5, user_name: 'Second' }),
            delivery({ id: null, user_name: 'Third' }),
            delivery({ id: undefined, user_name: 'Fourth' }),
          ],
        }),
      );
      ['First', 'Second', 'Third', 'Fourth'].forEach((name) => expect(screen.getByText(name)).toBeOnTheScreen());
    });

    // "On hold" is not among the known statuses, so it must be written as it came. Zed's empty
    // zone leaves "North" as the only zone on the screen.
    it('shows a recent subscription with its total, raw status and zone', async () => {
      await renderHome(
        dashboard({
          today_delivery: null,
          latest: { data: [subscription(), subscription({ id: 32, name: 'Zed', status: 'On hold', zone_name: '' })] },
        }),
      );
      // One letter for "meera nair", where the header would take two.
      expect(screen.getByText('M')).toBeOnTheScreen();
      expect(screen.getAllByText('Park Street')).toHaveLength(2);
      expect(screen.getByText('North')).toBeOnTheScreen();
      // Both subscriptions keep the default total, and the text "1450.50" retains its last zero
      // behind the currency sign.
      expect(screen.getAllByText('₹1450.50')).toHaveLength(2);
      expect(screen.getByText('On hold')).toBeOnTheScreen();
      // Not a link: the subscriptions have their own tab.
      expect(screen.queryAllByRole('button').filter((button) => within(button).queryByText('Zed'))).toEqual([]);
    });
  });

  describe('incomplete replies', () => {
    // Each reply is passed bare, without the defaults of `dashboard()`, so the screen gets nothing
    // beyond what the row names.
    it.each([
      ['an empty record', {}],
      [
        'every member null',
        { product_img_url: null, currency: null, overview: null, order: null, cates: null, most: null, latest: null, today_delivery: null },
      ],
      ['figures without members', { overview: {}, order: {}, latest: {}, most: [{ meal_id: 1 }] }],
      ['lists holding nulls', { cates: [null], most: [null], latest: { data: [null] }, today_delivery: [null] }],
    ])('shows what %s holds without failing', async (_case, data) => {
      await renderHome(data);
      // The store name comes from storage and not from the reply, so it must be there however
      // little the reply holds.
      expect(screen.getByText('green leaf kitchen')).toBeOnTheScreen();
      expect(screen.queryByText('Failed to load dashboard')).not.toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Recent Subscriptions' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: "Today's Deliveries" })).not.toBeOnTheScreen();
    });

    // Each row lists texts that must appear and texts that must not. The first reply has no
    // currency, so its price is expected as a bare "120".
    it.each([
      ['no overview', { order: dashboard().order, most: dashboard().most }, ['Subscriptions', '120'], ['Active Orders']],
      ['no order', { overview: dashboard().overview, currency: '$' }, ['Active Orders', '14'], ['Subscriptions', 'Paused']],
      [
        'a null today_delivery and an empty latest',
        { ...dashboard(), today_delivery: null, latest: { data: [] } },
        ['Active Orders', 'Subscriptions', 'Breakfast', 'Top Meals'],
        ['Asha Rao', 'Recent Subscriptions'],
      ],
    ])('with %s shows the members that are there', async (_case, data, shown, absent) => {
      await renderHome(data);
      shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
      absent.forEach((text) => expect(screen.queryByText(text)).not.toBeOnTheScreen());
    });

    // Values of the wrong type, laid over a full dashboard so that a good section stands beside
    // each bad one.
    it.each<[string, Record<string, unknown>]>([
      [
        'records where names belong',
        {
          cates: [{ id: 1, name: { en: 'Breakfast' } }, { id: 2, name: 'Dinner' }],
          most: [{ meal_id: 8, meal_name: { en: 'Veg Thali' }, img: ['x.jpg'], price: { amount: 1 }, orders: '12' }],
          today_delivery: [delivery({ user_name: { first: 'Asha' }, meal_name: ['Veg Thali'], rider_name: { id: 3 } })],
        },
      ],
      ['texts where lists belong', { cates: 'Breakfast', most: 'Veg Thali', latest: { data: 'meera' }, today_delivery: 'Asha' }],
      ['numbers as text and nulls among the entries', { overview: { active: '14', delivery: '6', meal: '3' }, cates: [null, { id: '2', name: 'Dinner' }], today_delivery: [null] }],
    ])('draws a reply with %s without failing', async (_case, overrides) => {
      await renderHome(dashboard(overrides));
      expect(screen.queryByText('Failed to load dashboard')).not.toBeOnTheScreen();
      expect(screen.getByText('Active Orders')).toBeOnTheScreen();
      // What a record turns into when it is written out as text; a name of the wrong type must not
      // reach the screen that way.
      expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
    });

    // Goes further than not failing: one unusable name must not take the price, the orders or the
    // address of its card with it.
    it('shows the rest of a card whose name came as a record', async () => {
      await renderHome(
        dashboard({
          cates: [{ id: 1, name: { en: 'Breakfast' } }, { id: 2, name: 'Dinner' }],
          most: [{ meal_id: 8, meal_name: { en: 'Veg Thali' }, img: '', price: 120, orders: '12' }],
          today_delivery: [delivery({ user_name: { first: 'Asha' } })],
        }),
      );
      expect(screen.getByText('Dinner')).toBeOnTheScreen();
      expect(screen.getByText('₹120')).toBeOnTheScreen();
      expect(screen.getByText('12 orders')).toBeOnTheScreen();
      expect(screen.getByText('Veg Thali · Lunch')).toBeOnTheScreen();
      expect(screen.getByText('12B, MG Road')).toBeOnTheScreen();
    });

    // The five zeros are the delivery and meal figures missing from `overview`, and the active,
    // completed and cancelled counts missing from `order`.
    it('shows 0 for a figure the reply leaves out', async () => {
      await renderHome({ overview: { active: 4 }, order: { paused: 1 } });
      expect(screen.getByText('4')).toBeOnTheScreen();
      expect(screen.getAllByText('0')).toHaveLength(5);
    });

    // The first load is an ordinary one, so the 77 can only have come from the pulled reply marked
    // "error".
    it('displays a reply whose msg is not "done" like any other', async () => {
      await renderHome();
      jest.mocked(storeHome).mockResolvedValue({ msg: 'error', data: dashboard({ overview: { active: 77 } }) });
      await pullToRefresh();
      expect(screen.getByText('77')).toBeOnTheScreen();
    });
  });

  describe('a long day', () => {
    // Ids and names count from 1, so "Customer 2000" is the last of 2,000.
    const manyDeliveries = (count: number) =>
      Array.from({ length: count }, (_, index) => delivery({ id: index + 1, user_name: `Customer ${index + 1}` }));

    // The list lays out what the test tells it: a phone-sized window over cards of the given height.
    async function scrollTo(offset: number, cardHeight = 90) {
      const list = screen.getByTestId('home-list');
      // Room for 3,000 cards, 270,000 points at the default height: the offset of 180,000 used
      // below stays inside the content.
      const contentHeight = cardHeight * 3000;
      // The window and content heights are reported before the scroll, since the list works out
      // which cards to draw from all three.
      await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      await fireEvent(list, 'contentSizeChange', 390, contentHeight);
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: contentHeight },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    }

    it('draws the first screenful of 2,000 deliveries and the last one once scrolled to', async () => {
      await renderHome(dashboard({ today_delivery: manyDeliveries(2000) }));
      expect(screen.getByText('Customer 1')).toBeOnTheScreen();
      expect(screen.getByText('Active Orders')).toBeOnTheScreen();
      // Well under 2,000, so the cards cannot all have been drawn at once.
      expect(screen.queryAllByText(/^Customer \d+$/).length).toBeLessThan(20);
      expect(screen.queryByText('Customer 2000')).not.toBeOnTheScreen();

      // 2,000 cards of 90 points each. The last customer is then waited for, because the list may
      // draw its way there in batches.
      await scrollTo(90 * 2000);
      expect(await screen.findByText('Customer 2000')).toBeOnTheScreen();
    });
  });

  describe('loading', () => {
    // One call in total: gaining focus again must not start a second load.
    it('loads once: coming back to the tab shows what it holds', async () => {
      await renderHome();
      await refocusScreens();
      expect(storeHome).toHaveBeenCalledTimes(1);
    });

    // A reply without `data` holds no dashboard: it fails as a call that failed.
    it.each(loadFailures('failed'))('shows the failure view after %s, and Retry loads again', async (_case, failure) => {
      // The failure is used up by the next call alone; the reply set after it is what later calls
      // would get.
      failNextCall(jest.mocked(storeHome), failure);
      jest.mocked(storeHome).mockResolvedValue(reply(dashboard()));
      await storage.setItem('store_name', 'Green Leaf');
      await renderWithLanguage(<HomeScreen />);

      expect(await screen.findByText('Failed to load dashboard')).toBeOnTheScreen();
      // The failure is told by the view in the screen, so no alert may appear on top of it.
      expect(shownAlerts()).toEqual([]);
      expect(screen.getByText('Green Leaf')).toBeOnTheScreen();
      expect(screen.queryByText('Active Orders')).not.toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Subscriptions' })).not.toBeOnTheScreen();
      // Keeps the retried call pending until the test resolves it; a reply that was ready at once
      // could be drawn before the spinner is checked.
      const retried = deferred<unknown>();
      jest.mocked(storeHome).mockReturnValueOnce(retried.promise as never);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // Retry covers the whole screen with the spinner until the reply is in.
      expect(loadingSpinner()).toBeOnTheScreen();
      retried.resolve(reply(dashboard()));
      expect(await screen.findByText('14')).toBeOnTheScreen();
      // Two calls, each without arguments: the first load and the retry.
      expect(jest.mocked(storeHome).mock.calls).toEqual([[], []]);
      expect(screen.queryByText('Failed to load dashboard')).not.toBeOnTheScreen();
    });

    it('pulls fresh figures, and a failed pull shows the failure view', async () => {
      await renderHome();
      // Queued for one call, so it overrides the standing reply just for this pull.
      jest.mocked(storeHome).mockResolvedValueOnce(reply(dashboard({ overview: { active: 15, delivery: 6, meal: 3 } })));
      await pullToRefresh();
      expect(screen.getByText('15')).toBeOnTheScreen();

      jest.mocked(storeHome).mockRejectedValueOnce(statusError());
      await pullToRefresh();
      expect(screen.getByText('Failed to load dashboard')).toBeOnTheScreen();
      // A failed pull replaces the dashboard; the earlier figures do not stay beside the failure
      // view.
      expect(screen.queryByText('15')).not.toBeOnTheScreen();
    });

    // The name changes in storage after the first show, and a pull fetches the figures again but
    // keeps the name already read.
    it('reads the store name only on the first show', async () => {
      await renderHome();
      await storage.setItem('store_name', 'Renamed');
      await pullToRefresh();
      expect(screen.getByText('green leaf kitchen')).toBeOnTheScreen();
    });
  });

  describe('a dashboard of 10,000 categories, meals and deliveries', () => {
    it('draws a screenful of each, not every one', async () => {
      // Builds MANY entries with ids from 1, which tell the names of one row apart.
      const many = <T,>(entry: (index: number) => T) => Array.from({ length: MANY }, (_, index) => entry(index + 1));
      await renderHome(
        dashboard({
          cates: many((id) => ({ id, name: `category ${id}` })),
          most: many((id) => ({ meal_id: id, img: '', meal_name: `meal ${id}`, price: 120, orders: 1 })),
          today_delivery: many((id) => delivery({ id, user_name: `customer ${id}` })),
        }),
      );

      // The lower bound matters as much as the upper one: a row that drew nothing would pass the
      // second check alone. Nothing is scrolled here, so the two strips are still at their first
      // STRIP_STEP entries.
      for (const name of [/^category \d+$/, /^meal \d+$/, /^customer \d+$/]) {
        expect(shownCount(name)).toBeGreaterThan(0);
        expect(shownCount(name)).toBeLessThan(MOST_DRAWN);
      }
    });
  });
});

// Each row gives the font scale, then the least width of a figure card and of a status count.
// Scale 1 repeats the constants of the components, 80 and 64, and scale 2 doubles them.
describe.each([
  [1, 80, 64],
  [2, 160, 128],
])('HomeScreen at a font scale of %s', (scale, cardWidth, chipWidth) => {
  atFontScale(scale);

  // The direct parent of a label is taken to be the card or chip that carries `minWidth`, and the
  // parent of that to be the row. A wrapper added at either level would make these checks look at
  // the wrong element.
  const boxOf = (text: string) => screen.getByText(text).parent!;

  // The three figure cards and the four status counts share a row while they fit; at a
  // large text size each keeps room for its longest word and the row moves on to the next line.
  it(`draws the figure cards at least ${cardWidth} and the status counts at least ${chipWidth} wide, in rows that wrap`, async () => {
    await renderHome();
    expect(boxOf('Active Orders')).toHaveStyle({ minWidth: cardWidth });
    expect(boxOf('Completed')).toHaveStyle({ minWidth: chipWidth });
    expect(boxOf('Active Orders').parent).toHaveStyle({ flexWrap: 'wrap' });
    expect(boxOf('Completed').parent).toHaveStyle({ flexWrap: 'wrap' });
  });
});
