/*
 * Tests the delivery history of one rider against a mocked storeRiderHistory: the cards, the
 * category filter, failures and the route parameters. Replies are built by reply, and
 * renderHistory draws the screen and waits until the first load is over. Helpers such as cardOf,
 * openFilter and choose find a card or work the filter sheet the way a user would. The request
 * mock and the route parameters are shared, so both are set afresh before each test. Overlapping
 * or unfinished loads are played with deferred promises that the test settles itself.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeRiderHistory } from '@/api';
import { LanguageProvider } from '@/i18n/language';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { failNextCall, loadFailures, networkError, unauthorisedError, type LoadFailure } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { renderWithLanguage } from '@/test/render';
import { mockRouter, setMockParams } from '@/test/router';
import { settle } from '@/test/settle';
import { sheetTitled } from '@/test/sheet';
import { spokenName } from '@/test/shown-texts';

import RiderHistoryScreen from './rider-history';

// Jest lifts this above the imports, so the router mock is required inside the factory.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Everything but the history request stays real; the replacement must follow the spread to take
// effect.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeRiderHistory: jest.fn() }));

/**
 * The id is what a filtered request sends: 1 for Breakfast, 2 for Lunch.
 */
const BREAKFAST = { id: 1, name: 'Breakfast', status: 0 };
const LUNCH = { id: 2, name: 'Lunch', status: 0 };

/**
 * A record with every part filled, its fee sent as text. Many tests spread it and change a single
 * field, so the rest of the card stays known.
 */
const DELIVERED = {
  id: 11,
  delivery_date: '2025-03-05',
  meal_name: 'Paneer Thali',
  mealType: 'Lunch',
  delivery_status: 'delivered',
  user_name: 'Asha Rao',
  user_phone: '9876543210',
  house_no: 'A-101',
  address: 'MG Road',
  zone_name: 'Indiranagar',
  rider_fee: '40',
};
/**
 * The counterpart with gaps: a time behind the date, no phone, no house number and a fee of 0.
 * Each gap has to vanish from the card without leaving a separator or an empty row.
 */
const SCHEDULED = {
  id: 12,
  delivery_date: '2025-11-20 07:30:00',
  meal_name: 'Poha Box',
  mealType: 'Breakfast',
  delivery_status: 'scheduled',
  user_name: 'Vikram',
  user_phone: '',
  house_no: '',
  address: '12 Lake View',
  zone_name: 'Koramangala',
  rider_fee: 0,
};


/**
 * The list sits three levels deep, in the `data` of a page object, and the categories stand beside
 * that page. Both can be replaced by values of the wrong type.
 */
const reply = (deliveries: unknown[] = [DELIVERED, SCHEDULED], cates: unknown = [BREAKFAST, LUNCH]) => ({
  msg: 'done',
  data: { data: { data: deliveries, current_page: 1, last_page: 1 }, cates },
});

/**
 * The answer stands for all later loads unless a test queues another. As this waits for the
 * spinner to go, it does not suit a first load that is held open.
 */
async function renderHistory(answer: unknown = reply()) {
  jest.mocked(storeRiderHistory).mockResolvedValue(answer as never);
  await renderWithLanguage(<RiderHistoryScreen />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

/**
 * Climbs from the meal name to the card around it, so that a test can look inside one card. The
 * name must appear once on the screen and stand within a card.
 */
const cardOf = (meal: string) => {
  let node = screen.getByText(meal);
  while (node.props.testID !== 'delivery-card') node = node.parent!;
  return node;
};

/**
 * Gives label, text colour and background together, so one comparison covers the whole badge.
 */
const badgeOf = (meal: string) => {
  const badge = within(cardOf(meal)).getByTestId('status-badge');
  // The pattern matches an empty text as well, which is needed for a delivery without a status.
  const label = within(badge).getByText(/.*/);
  return {
    label: label.props.children,
    text: StyleSheet.flatten(label.props.style).color,
    ground: StyleSheet.flatten(badge.props.style).backgroundColor,
  };
};

/** The filter's name starts with what it shows, as the owner reads it. */
const filterButton = () => screen.getByRole('button', { name: /, filter by category$/ });

const openFilter = async () => {
  await fireEvent.press(filterButton());
  await settle();
};

/**
 * Presses the sheet's row read by this name. The tick of the chosen row is hidden from assistive
 * technology, which leaves it out of the row's name; the test library's own name counts it in.
 */
const pressRow = async (name: string) => {
  // Looks only inside the sheet, as a category name can stand on the filter button behind it too.
  const row = within(sheetTitled('Filter by Category'))
    .getAllByRole('button')
    .find((node) => spokenName(node) === name);
  // Stops with the name that was looked for; pressing undefined would fail with a less helpful
  // message.
  if (!row) throw new Error(`No row of the filter is read as "${name}".`);
  await fireEvent.press(row);
  await settle();
};

/**
 * Waits for the load that the choice starts. A test that holds this load open has to use
 * openFilter and pressRow instead, or it would wait here for a reply it has not sent yet.
 */
const choose = async (name: string) => {
  await openFilter();
  await pressRow(name);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
};

describe('RiderHistoryScreen', () => {
  beforeEach(() => {
    jest.mocked(storeRiderHistory).mockReset();
    // The name is percent-encoded, as it travels in a route; the screen shows it as "Ravi Kumar".
    setMockParams({ rider_id: '7', rider_name: 'Ravi%20Kumar' });
  });

  it('asks for the rider unfiltered and lists the cards in reply order', async () => {
    await renderHistory();
    expect(storeRiderHistory).toHaveBeenCalledTimes(1);
    // The rider id stays the text from the route, and undefined stands for no category.
    expect(storeRiderHistory).toHaveBeenCalledWith('7', undefined);
    expect(screen.getByRole('header', { name: 'Delivery History' })).toBeOnTheScreen();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getAllByText(/Thali|Box/).map((node) => node.props.children)).toEqual(['Paneer Thali', 'Poha Box']);

    const first = within(cardOf('Paneer Thali'));
    // "2025-03-05" is drawn as day 5, without the leading zero, and month Mar.
    expect(first.getByText('5')).toBeOnTheScreen();
    expect(first.getByText('Mar')).toBeOnTheScreen();
    // The phone reads left to right inside an Arabic layout too.
    expect(first.getByText('Asha Rao · \u20669876543210\u2069')).toBeOnTheScreen();
    // A long address is cut to one line, so it does not stretch the card.
    expect(first.getByText('A-101, MG Road, Indiranagar').props.numberOfLines).toBe(1);
    expect(first.getByText('Rider fee: 40')).toBeOnTheScreen();

    const second = within(cardOf('Poha Box'));
    // The time in "2025-11-20 07:30:00" must not disturb the date: it still gives 20 and Nov.
    expect(second.getByText('20')).toBeOnTheScreen();
    expect(second.getByText('Nov')).toBeOnTheScreen();
    // An exact match, so the separator before the phone has to go when the phone is empty.
    expect(second.getByText('Vikram')).toBeOnTheScreen();
    expect(second.getByText('12 Lake View, Koramangala')).toBeOnTheScreen();
    expect(second.queryByText(/Rider fee/)).not.toBeOnTheScreen();
  });

  it('goes back with the back arrow', async () => {
    await renderHistory();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // The deliveries may come inside a page object or directly as a list, and both must give the
  // same cards.
  it.each([
    ['a page object', reply()],
    ['the bare list', { msg: 'done', data: { data: [DELIVERED, SCHEDULED], cates: [] } }],
  ])('lists the deliveries when data.data is %s', async (_case, answer) => {
    await renderHistory(answer);
    expect(screen.getByText('Paneer Thali')).toBeOnTheScreen();
    expect(screen.getByText('Poha Box')).toBeOnTheScreen();
  });

  // Nothing to list is a valid answer in all three shapes: the empty state is shown and no alert
  // is raised.
  it.each([
    ['an empty list', reply([])],
    ['no deliveries member', { msg: 'done', data: { cates: [] } }],
    ['a page without entries', { msg: 'done', data: { data: { current_page: 1 } } }],
  ])('shows "No deliveries found" for %s', async (_case, answer) => {
    await renderHistory(answer);
    expect(screen.getByText('No deliveries found')).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  // Three statuses have colours of their own; others fall back to grey. Only the first letter is
  // raised and the rest is left as sent, so "pICKED" becomes "PICKED". A missing status gives an
  // empty label.
  it.each([
    ['delivered', 'Delivered', '#16a34a', '#dcfce7'],
    ['scheduled', 'Scheduled', '#2563eb', '#dbeafe'],
    ['skipped', 'Skipped', '#dc2626', '#fee2e2'],
    ['out for delivery', 'Out for delivery', '#6B7280', '#f3f4f6'],
    ['pICKED', 'PICKED', '#6B7280', '#f3f4f6'],
    [undefined, '', '#6B7280', '#f3f4f6'],
    [null, '', '#6B7280', '#f3f4f6'],
  ])('draws the status %p as %p in %s on %s', async (status, label, text, ground) => {
    await renderHistory(reply([{ ...DELIVERED, delivery_status: status }]));
    expect(badgeOf('Paneer Thali')).toEqual({ label, text, ground });
  });

  // Empty, null and absent parts are skipped before joining, so "MG Road, Indiranagar" starts
  // without a stray comma.
  it.each([
    ['no house number', { house_no: '' }, 'MG Road, Indiranagar'],
    ['no address parts', { house_no: '', address: null, zone_name: undefined }, ''],
    ['only the zone', { house_no: null, address: '' }, 'Indiranagar'],
  ])('writes the address line with %s', async (_case, parts, line) => {
    await renderHistory(reply([{ ...DELIVERED, ...parts }]));
    // The exact match covers the whole line. With no parts at all the line is still drawn, as an
    // empty text.
    expect(within(cardOf('Paneer Thali')).getByTestId('address-line')).toHaveTextContent(line, { exact: true });
  });

  // The number 0 hides the row but the text "0" shows it, since a text that is not empty counts as
  // a fee. A screen that turned the fee into a number first would change this.
  it.each([
    ['0', 0, false],
    ['empty', '', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['the text "0"', '0', true],
    ['25.5', 25.5, true],
  ])('shows the fee row for a fee of %s: %p', async (_case, fee, isShown) => {
    await renderHistory(reply([{ ...DELIVERED, rider_fee: fee }]));
    // anything() matches all values but null and undefined, so one comparison serves both the
    // shown and the hidden row.
    expect(screen.queryByText(/^Rider fee: /)).toEqual(isShown ? expect.anything() : null);
  });

  it('keeps a card whose fields are missing drawable', async () => {
    // The null and the 5 in the list must not stop the one real record from being drawn.
    await renderHistory(reply([{ id: 30, meal_name: 'Bare Meal' }, null, 5]));
    const card = within(cardOf('Bare Meal'));
    expect(badgeOf('Bare Meal').label).toBe('');
    expect(card.queryByText(/Rider fee/)).not.toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  // Values of the wrong type are spread over texts, lists and ids. The screen has to draw without
  // an alert, and no record may be written out as text.
  it.each<[string, unknown]>([
    ['records where texts belong', reply([{ ...DELIVERED, meal_name: { en: 'Thali' }, user_name: ['Asha'], delivery_status: { s: 1 }, rider_fee: { fee: 40 } }, SCHEDULED], [{ id: 1, name: { en: 'x' } }])],
    ['a text where the list belongs', reply('deliveries' as never, 'Breakfast')],
    ['the bare list, with nulls and numbers as text', { msg: 'done', data: { data: [null, { ...DELIVERED, id: '11', rider_fee: '40' }, SCHEDULED], cates: [null, { id: '1', name: 'Breakfast' }] } }],
  ])('draws a reply with %s without failing', async (_case, answer) => {
    await renderHistory(answer);
    expect(screen.getByText('Delivery History')).toBeOnTheScreen();
    expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  describe('category filter', () => {
    it('offers all categories first, then those of the reply, with the current one ticked', async () => {
      await renderHistory();
      expect(screen.getByText('All Categories')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'All Categories, filter by category' })).toBeOnTheScreen();
      await openFilter();
      const sheet = within(sheetTitled('Filter by Category'));
      const rows = sheet.getAllByRole('button');
      // The sheet puts its own row for no filter ahead of the categories, so their positions are
      // shifted by one against the reply.
      expect(rows.map(spokenName)).toEqual(['All Categories', 'Breakfast', 'Lunch']);
      expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([true, false, false]);
    });

    it('loads the chosen category with a spinner and shows it in violet with a clear button', async () => {
      await renderHistory();
      // Held open so the screen can be looked at between the choice and the reply. It is queued
      // for one call only; the standing answer remains behind it.
      const filtered = deferred<unknown>();
      jest.mocked(storeRiderHistory).mockReturnValueOnce(filtered.promise as never);
      await openFilter();
      await pressRow('Lunch');

      expect(storeRiderHistory).toHaveBeenLastCalledWith('7', 2);
      expect(loadingSpinner()).toBeOnTheScreen();
      // The old cards leave at once, so deliveries of another category are never shown under the
      // new filter while it loads. The sheet has closed by then too.
      expect(screen.queryByText('Paneer Thali')).not.toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Filter by Category' })).not.toBeOnTheScreen();

      filtered.resolve(reply([SCHEDULED]));
      await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
      expect(screen.getByText('Poha Box')).toBeOnTheScreen();
      expect(screen.queryByText('Paneer Thali')).not.toBeOnTheScreen();
      const label = within(filterButton()).getByText('Lunch');
      expect(StyleSheet.flatten(label.props.style).color).toBe('#7c3aed');
      expect(screen.getByRole('button', { name: 'Lunch, filter by category' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Clear filter' })).toBeOnTheScreen();

      await openFilter();
      const rows = within(sheetTitled('Filter by Category')).getAllByRole('button');
      // The rows are All Categories, Breakfast and Lunch, so the tick has moved from the first to
      // the third.
      expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([false, false, true]);
    });

    it('matches the choice by id after the reload renews the categories', async () => {
      await renderHistory();
      // The new reply brings new objects, drops Breakfast and adds Snacks. Lunch moves from the
      // third row to the second, so neither its position nor the old object would find it; only id
      // 2 does.
      jest.mocked(storeRiderHistory).mockResolvedValue(reply([SCHEDULED], [{ id: 2, name: 'Lunch' }, { id: 9, name: 'Snacks' }]));
      await choose('Lunch');
      await openFilter();
      const rows = within(sheetTitled('Filter by Category')).getAllByRole('button');
      expect(rows.map((row) => [spokenName(row), row.props.accessibilityState?.selected])).toEqual([
        ['All Categories', false],
        ['Lunch', true],
        ['Snacks', false],
      ]);
    });

    // Choosing the same category again works as a reload: the second choice sends id 1 once more.
    it('loads again when the chosen category is chosen once more', async () => {
      await renderHistory();
      await choose('Breakfast');
      await choose('Breakfast');
      expect(jest.mocked(storeRiderHistory).mock.calls).toEqual([
        ['7', undefined],
        ['7', 1],
        ['7', 1],
      ]);
    });

    // The rows hand over the action that clears the filter. The button is only pressed, while
    // choose also waits for the load, hence the wait after clear() for both.
    it.each([
      ['the clear button', async () => fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }))],
      ['"All Categories"', () => choose('All Categories')],
    ])('reloads the unfiltered list through %s', async (_case, clear) => {
      await renderHistory();
      await choose('Lunch');
      await clear();
      await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
      expect(storeRiderHistory).toHaveBeenLastCalledWith('7', undefined);
      // The first load, the one for Lunch and the one after clearing.
      expect(storeRiderHistory).toHaveBeenCalledTimes(3);
      expect(screen.getByText('All Categories')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Clear filter' })).not.toBeOnTheScreen();
    });

    it('changes nothing when "All Categories" is chosen with no category chosen', async () => {
      await renderHistory();
      await choose('All Categories');
      // Still the first load alone. Unlike a category chosen twice, the unfiltered choice does not
      // reload when no filter is set, though the sheet closes.
      expect(storeRiderHistory).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('header', { name: 'Filter by Category' })).not.toBeOnTheScreen();
    });

    it('stays open on a tap on the backdrop', async () => {
      await renderHistory();
      await openFilter();
      await userEvent.setup().press(within(sheetTitled('Filter by Category')).getByTestId('sheet-backdrop'));
      // Gives a closing sheet the time to go, so that finding its header afterwards means it
      // really stayed.
      await settle();
      expect(screen.getByRole('header', { name: 'Filter by Category' })).toBeOnTheScreen();
    });

    it('shows the last reply of two overlapping loads', async () => {
      await renderHistory();
      const slow = deferred<unknown>();
      // The answers are used in call order: Breakfast gets the slow promise and Lunch the
      // immediate reply.
      jest
        .mocked(storeRiderHistory)
        .mockReturnValueOnce(slow.promise as never)
        .mockResolvedValueOnce(reply([SCHEDULED]));
      await openFilter();
      await pressRow('Breakfast');
      // The filter can be opened again while the first choice is still loading, which is what
      // makes the two loads overlap.
      await openFilter();
      await pressRow('Lunch');
      await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
      // The Breakfast reply arrives after the Lunch one. It has to be dropped, or Paneer Thali
      // would stand under the filter Lunch.
      slow.resolve(reply([DELIVERED]));
      // Without this pause the checks could run before a late reply had any chance to be drawn.
      await settle();
      expect(screen.getByText('Poha Box')).toBeOnTheScreen();
      expect(screen.queryByText('Paneer Thali')).not.toBeOnTheScreen();
    });
  });

  describe('failures', () => {
    // Beside the shared failures, an expired session and a refusal that arrives as an ordinary
    // reply with msg "error" must end in the same view. The cast gives the mixed rows one tuple
    // type.
    it.each([
      ...loadFailures('failed'),
      ['an expired session', { error: unauthorisedError() }],
      ['a refusal', { reply: { msg: 'error', error: 'The rider is required.' } }],
    ] as [string, LoadFailure][])('after %s on the first load alerts, shows the failure view, and Retry asks again', async (_case, failure) => {
      // Rendered without renderHistory, as no standing reply is wanted here; the answer to Retry
      // is queued separately below.
      failNextCall(jest.mocked(storeRiderHistory), failure);
      await renderWithLanguage(<RiderHistoryScreen />);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen());
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load delivery history.' })]);
      // The alert ends with a full stop and the view does not. getByText compares the whole text,
      // so the two wordings cannot stand in for each other.
      expect(screen.getByText('Failed to load delivery history')).toBeOnTheScreen();
      expect(screen.queryByText('No deliveries found')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

      const second = deferred<unknown>();
      // Held open to show that Retry brings the spinner back before any reply is in.
      jest.mocked(storeRiderHistory).mockReturnValueOnce(second.promise as never);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(loadingSpinner()).toBeOnTheScreen();
      second.resolve(reply());
      await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
      expect(jest.mocked(storeRiderHistory).mock.calls).toEqual([
        ['7', undefined],
        ['7', undefined],
      ]);
      expect(screen.getByText('Paneer Thali')).toBeOnTheScreen();
    });

    it('retries a failed filtered load with the same category, and keeps the empty state of an empty reply', async () => {
      // Starts from an empty list, so the failed load has nothing older to keep on the screen.
      await renderHistory(reply([]));
      expect(screen.getByText('No deliveries found')).toBeOnTheScreen();
      jest.mocked(storeRiderHistory).mockRejectedValueOnce(networkError());
      await choose('Lunch');
      // After a failure it is not known whether there are deliveries, so the empty state has to
      // give way to the failure view.
      expect(screen.queryByText('No deliveries found')).not.toBeOnTheScreen();
      jest.mocked(storeRiderHistory).mockResolvedValueOnce(reply([SCHEDULED]));
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getByText('Poha Box')).toBeOnTheScreen());
      // The first call, the unfiltered one, is cut off. Both that remain carry id 2: Retry repeats
      // the filter and does not fall back to the full list.
      expect(jest.mocked(storeRiderHistory).mock.calls.slice(1)).toEqual([
        ['7', 2],
        ['7', 2],
      ]);
    });

    it('treats a list in place of the data record as failed, keeping what was listed', async () => {
      await renderHistory();
      // Here `data` is itself a list, with no place for categories. Reading it as an empty history
      // would wipe the cards, so it counts as a failure.
      jest.mocked(storeRiderHistory).mockResolvedValue({ msg: 'done', data: [DELIVERED] } as never);
      await choose('Lunch');
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load delivery history.' })]);
      expect(screen.getByText('Poha Box')).toBeOnTheScreen();
    });

    // With cards already listed, a failure shows only the alert and the failure view stays away.
    it('keeps the deliveries and categories when a filtered load fails', async () => {
      await renderHistory();
      jest.mocked(storeRiderHistory).mockRejectedValue(networkError());
      await choose('Lunch');
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load delivery history.' });
      expect(screen.getByText('Paneer Thali')).toBeOnTheScreen();
      // The button names the category asked for, even though the cards still come from the
      // unfiltered load.
      expect(within(filterButton()).getByText('Lunch')).toBeOnTheScreen();
      await openFilter();
      // All Categories and the two categories of the first reply; the failed load must not empty
      // the sheet.
      expect(within(sheetTitled('Filter by Category')).getAllByRole('button')).toHaveLength(3);
    });
  });

  describe('route parameters', () => {
    // The last row is not valid percent-encoding, and decodeURIComponent throws on such a text, so
    // the name has to be shown as it came. In the first row "%25" turns into a single percent
    // sign.
    it.each([
      ['spaces, an ampersand and a percent sign', 'Ravi%20%26%20Sons%20100%25', 'Ravi & Sons 100%'],
      ['non-Latin letters', '%E0%A4%B0%E0%A4%B5%E0%A4%BF', 'रवि'],
      ['a name the router already decoded', '50% Tiffins', '50% Tiffins'],
    ])('shows a name with %s intact', async (_case, encoded, name) => {
      // Replaces the parameters from beforeEach and has to run before the screen is drawn.
      setMockParams({ rider_id: '7', rider_name: encoded });
      await renderHistory();
      expect(screen.getByText(name)).toBeOnTheScreen();
    });

    it('loads with an empty rider and an empty name line when both are missing', async () => {
      setMockParams({});
      await renderHistory();
      // A missing id is sent as an empty text, not as undefined, and the request is still made.
      expect(storeRiderHistory).toHaveBeenCalledWith('', undefined);
      expect(screen.getByRole('header', { name: 'Delivery History' })).toBeOnTheScreen();
    });

    it('loads again for another rider, keeping the filter', async () => {
      await renderHistory();
      await choose('Lunch');
      setMockParams({ rider_id: '8', rider_name: 'Meena' });
      // The providers are written out because rerender replaces the whole tree. React keeps the
      // screen's state, and with it the chosen filter, only while the same components stand in the
      // same places.
      await screen.rerender(
        <SafeAreaProvider>
          <LanguageProvider>
            <RiderHistoryScreen />
          </LanguageProvider>
        </SafeAreaProvider>,
      );
      // A new rider id is enough to start a load, and id 2 shows that the filter Lunch survived
      // the change.
      await waitFor(() => expect(storeRiderHistory).toHaveBeenLastCalledWith('8', 2));
    });
  });
});
