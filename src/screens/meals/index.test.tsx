/*
 * Drives the meal plans screen through what a user sees and presses, with the store calls replaced
 * by mocks. Each test starts from freshly reset mocks, renders with a chosen reply and waits for
 * the first load, then queues one-time answers for the calls that its next presses cause. The
 * helpers find cards by their spoken names and the detail sheet by its label, so the tests depend
 * on texts and roles rather than on components. Counting the list calls tells a change made in
 * place from one that came with a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  StoreApiError,
  storeMealDelete,
  storeMealStatus,
  storeMealStore,
  storeMealUpdate,
  storeMeals,
} from '@/api';
import type { Meal } from '@/api/replies';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { answerNextCall, failNextCall, loadFailures, networkError, REPLY_WITHOUT_DATA, WRITE_TAKEN } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh, refreshControl } from '@/test/refresh';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';
import { spokenName, textsWithin } from '@/test/shown-texts';

import MealPlans from '.';

// Jest lifts these mocks above the imports, so the factory fetches the shared router mock itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Five calls are replaced and the rest of the module stays real. The tests therefore build their
// failures from the real `StoreApiError`.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeMeals: jest.fn(),
  storeMealStatus: jest.fn(),
  storeMealDelete: jest.fn(),
  storeMealStore: jest.fn(),
  storeMealUpdate: jest.fn(),
}));

/**
 * The full plan: status 0 means on, and each nutrition figure is filled. Price and duration are
 * numbers while the fee is a text; the next plan has these the other way round, so both forms get
 * drawn. The category names match those in `listReply`, which lets the edit form tick them.
 */
const THALI: Meal = {
  id: 1,
  name: 'Classic Veg Thali',
  description: 'Two rotis, jeera rice and dal.',
  price: 2400,
  delivery_fee: '300',
  duration_days: 30,
  food_type: 'Veg',
  cate_id: ['Lunch', 'Dinner'],
  img: 'meal-1.png',
  status: 0,
  calories: '650',
  protein: '18g',
  fat: '22g',
  carbs: '92g',
  fiber: '9g',
  sugar: '6g',
  tags: 'thali, home style',
};

// Disabled, no picture, a delivery fee of 0 and nothing that counts as nutrition.
const CHICKEN = {
  id: 2,
  name: 'Chicken Curry Bowl',
  description: '',
  price: '3200',
  delivery_fee: 0,
  duration_days: '20',
  food_type: 'NonVeg',
  cate_id: [],
  img: '',
  status: 1,
  calories: 0,
  protein: '',
  fat: null,
  tags: '',
};

// A record with most members missing and a food type of its own.
const SPARSE = { id: 3, name: 'Jain Khichdi', price: 1900, food_type: 'Jain', status: 4, protein: '0' };

/**
 * Has no closing slash: the expected picture source is this base, a slash and the plan's `img`.
 */
const IMG_BASE = 'https://cdn.store.test/meals';

/**
 * `meals` is untyped so that a test can pass something other than a list. `more` is spread last
 * and so replaces a member of the same name, as the test with a record for `currency` does.
 */
function listReply(meals: unknown[] = [THALI, CHICKEN, SPARSE], more: Record<string, unknown> = {}) {
  return {
    msg: 'done',
    data: { meals, cates: [{ id: 1, name: 'Lunch', status: 0 }, { id: 2, name: 'Dinner', status: 0 }], currency: '₹', img_base: IMG_BASE, ...more },
  };
}

/**
 * The reply stands for every later load too, so a reload shows the same plans unless a test queues
 * another answer. Queue that answer after this call: a one-time answer set earlier would be used
 * up by the first load.
 */
async function renderScreen(reply: unknown = listReply()) {
  jest.mocked(storeMeals).mockResolvedValue(reply as never);
  await renderWithLanguage(<MealPlans />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search meal plans…'), text);
// A card is named by what it shows, its plan first. Testing Library's accessible name also
// counts the picture the card hides from screen readers, so the name is taken as spoken.
const buttonsSpokenAs = (start: RegExp) => screen.queryAllByRole('button').filter((button) => start.test(spokenName(button)));
/**
 * Matches the start of the spoken name, so "Edit, Classic Veg Thali" in the detail sheet is not
 * taken for a card. Two matches are an error as well as none, which keeps a test from pressing the
 * wrong card. The name becomes part of a pattern, so it must be free of pattern signs.
 */
const cardNamed = (name: string) => {
  const [card, ...others] = buttonsSpokenAs(new RegExp(`^${name}`));
  if (!card || others.length > 0) throw new Error(`Not exactly one card is named "${name}…"`);
  return card;
};
/**
 * Knows just the three plans above. A card with another name is not counted here, but `cardNamed`
 * still finds it.
 */
const cards = () => buttonsSpokenAs(/^(Classic Veg Thali|Chicken Curry Bowl|Jain Khichdi)/);
/**
 * The first text in a card is the plan's name, the second its food type.
 */
const cardNames = () => cards().map((card) => textsWithin(card)[0]);
const toggleOf = (name: string) => screen.getByRole('switch', { name: `Offer ${name}` });
const openDetail = (name: string) => fireEvent.press(cardNamed(name));
/**
 * Looks the sheet up at each call and throws when none is open, so calling it is itself a check
 * that the sheet is there. Call it again after a change to read the sheet as it then stands.
 */
const detail = () => within(screen.getByLabelText(/^Details of /));

describe('MealPlans', () => {
  beforeEach(() => {
    // The reset also drops one-time answers that an earlier test queued but never used. The plain
    // "done" then makes each write succeed unless a test says otherwise.
    for (const call of [storeMeals, storeMealStatus, storeMealDelete, storeMealStore, storeMealUpdate]) {
      jest.mocked(call).mockReset().mockResolvedValue({ msg: 'done' });
    }
  });

  it('lists the plans in reply order with their food type and on/off state', async () => {
    await renderScreen();
    // Mounting the screen loads the list once; later counts of 2 therefore mean one reload.
    expect(storeMeals).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Meal Plans' })).toBeOnTheScreen();
    // Each card is named by all it shows, the plan first; its picture is not read out.
    expect(cards().map(textsWithin)).toEqual([
      ['Classic Veg Thali', 'Veg'],
      ['Chicken Curry Bowl', 'NonVeg'],
      ['Jain Khichdi', 'Jain'],
    ]);
    // This plan has no picture, so its tile is drawn, yet this query skips it as hidden from
    // screen readers. The next test finds it by asking for hidden elements.
    expect(within(cardNamed('Jain Khichdi')).queryByLabelText('No picture')).not.toBeOnTheScreen();
    // Of the three statuses, 0 is on, while both 1 and 4 are off: any other number than 0 must not
    // be read as on.
    expect(toggleOf('Classic Veg Thali')).toBeChecked();
    expect(toggleOf('Chicken Curry Bowl')).not.toBeChecked();
    expect(toggleOf('Jain Khichdi')).not.toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('draws the picture from the image base, and the plate tile when there is none or it fails to load', async () => {
    await renderScreen();
    // Drawn, though a card, named by its texts, leaves its picture out for screen readers.
    const drawn = { includeHiddenElements: true };
    const pictures = screen.getAllByLabelText('Meal picture', drawn);
    // One picture for three plans: the second plan has an empty `img` and the third has none at
    // all, which gives the two plate tiles checked next.
    expect(pictures.map((picture) => picture.props.source)).toEqual([{ uri: `${IMG_BASE}/meal-1.png` }]);
    expect(screen.getAllByLabelText('No picture', drawn)).toHaveLength(2);

    // No image is really fetched in a test, so the failure is reported by calling the handler. The
    // tile then takes the picture's place and the count goes from 2 to 3.
    await act(() => pictures[0].props.onError());
    expect(screen.queryAllByLabelText('Meal picture', drawn)).toEqual([]);
    expect(screen.getAllByLabelText('No picture', drawn)).toHaveLength(3);
  });

  describe('search', () => {
    // The blank in " bowl" is part of the search and matches the one before "Bowl". Three blanks
    // occur in no name, yet show all plans, so a search of blanks filters nothing. "ch" is found
    // at the start of "Chicken" and inside "Khichdi".
    it.each([
      ['capitals', 'THALI', ['Classic Veg Thali']],
      ['a part inside the name', 'curry', ['Chicken Curry Bowl']],
      ['a leading blank before a later word', ' bowl', ['Chicken Curry Bowl']],
      ['only blanks', '   ', ['Classic Veg Thali', 'Chicken Curry Bowl', 'Jain Khichdi']],
      ['letters shared by two names', 'ch', ['Chicken Curry Bowl', 'Jain Khichdi']],
    ])('finds by %s', async (_case, text, names) => {
      await renderScreen();
      await search(text);
      expect(cardNames()).toEqual(names);
    });

    it('counts a leading blank, so the start of a name is not found that way; clearing shows all again', async () => {
      await renderScreen();
      // "Classic Veg Thali" has no blank before its first word, so the same letters with a leading
      // blank match nothing.
      await search(' classic');
      expect(cardNames()).toEqual([]);
      expect(screen.getByText('No results found')).toBeOnTheScreen();
      expect(screen.getByText('Try a different search term')).toBeOnTheScreen();
      // The store has plans here, so the invitation to add a first one would be wrong. The
      // header's own button is named "Add" and does not match this name.
      expect(screen.queryByRole('button', { name: 'Add Meal Plan' })).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      expect(screen.getByPlaceholderText('Search meal plans…').props.value).toBe('');
      expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
      expect(cardNames()).toHaveLength(3);
    });
  });

  describe('empty and failed loads', () => {
    // Three replies that all mean a store without plans: none of them may be shown as a failure.
    it.each([
      ['an empty list', listReply([])],
      ['meals that are no list', listReply({ x: 1 } as never)],
      // A store without plans may leave `data` out.
      ['a reply without data', REPLY_WITHOUT_DATA],
    ])('invites the first plan for %s; its button opens the add form', async (_case, reply) => {
      await renderScreen(reply);
      expect(screen.getByText('No meal plans yet')).toBeOnTheScreen();
      expect(screen.getByText('Tap + to add your first meal plan')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Add Meal Plan' }));
      expect(screen.getByRole('header', { name: 'Add Meal Plan' })).toBeOnTheScreen();
    });

    // Malformed replies must not bring the screen down. In the last case the null and the entry
    // without an id are dropped, while the sound plan stands beside them.
    it.each<[string, unknown]>([
      ['records where texts belong', listReply([{ ...CHICKEN, description: { en: 'x' }, food_type: ['Veg'], cate_id: 'Lunch', img: { file: 1 } }, THALI], { currency: { sign: '₹' } })],
      ['a text where the list of plans belongs', listReply('Classic Veg Thali' as never)],
      ['nulls and entries without an id among the plans', listReply([null, { name: 'No id', status: 0 }, THALI])],
    ])('draws a reply with %s without failing', async (_case, reply) => {
      await renderScreen(reply);
      expect(screen.getByRole('header', { name: 'Meal Plans' })).toBeOnTheScreen();
      // This is the text JavaScript makes of a plain record, so finding it would mean that a
      // record was drawn as if it were a text.
      expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
      expect(screen.queryByText('No id')).not.toBeOnTheScreen();
    });

    it('opens the detail of a plan whose texts came as records', async () => {
      // The category list mixes a record with a text, and "Lunch" must survive beside the entry
      // that can't be shown. The price is still the text "3200" and is drawn with the currency
      // sign.
      await renderScreen(listReply([{ ...CHICKEN, description: ['x'], tags: { t: 1 }, food_type: { t: 'Veg' }, cate_id: [{ c: 1 }, 'Lunch'] }]));
      await openDetail('Chicken Curry Bowl');
      expect(detail().getByText('Lunch')).toBeOnTheScreen();
      expect(detail().getByText('₹3200')).toBeOnTheScreen();
    });

    it('says "No results found" for a search of blanks over no plans', async () => {
      await renderScreen(listReply([]));
      // Blanks filter nothing, but the search field is not empty, and that decides which of the
      // two empty messages is shown.
      await search('  ');
      expect(screen.getByText('No results found')).toBeOnTheScreen();
      expect(screen.queryByText('No meal plans yet')).not.toBeOnTheScreen();
    });

    it.each(loadFailures('empty'))('says so after %s on the first load, in place of the list, and Retry loads it', async (_case, failure) => {
      // Set before rendering, because the screen loads as it mounts; `renderScreen` would wait for
      // a good reply instead.
      failNextCall(jest.mocked(storeMeals), failure);
      await renderWithLanguage(<MealPlans />);
      await waitFor(() => expect(lastAlert()).toEqual({ title: 'Error', message: 'Failed to load meals.', buttons: [] }));
      expect(screen.getByText('Failed to load meals.')).toBeOnTheScreen();
      expect(screen.queryByText('No meal plans yet')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

      // An answer held back keeps the second load pending, so the spinner can be checked before
      // the plans arrive.
      const answer = deferred<ReturnType<typeof listReply>>();
      jest.mocked(storeMeals).mockReturnValueOnce(answer.promise as never);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(loadingSpinner()).toBeOnTheScreen();
      await act(async () => answer.resolve(listReply([THALI])));
      expect(storeMeals).toHaveBeenCalledTimes(2);
      // Retry has to ask for the same list as the first load, with the same arguments.
      expect(jest.mocked(storeMeals).mock.calls[1]).toEqual(jest.mocked(storeMeals).mock.calls[0]);
      expect(cardNames()).toEqual(['Classic Veg Thali']);
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    });

    it('keeps the list when a refresh fails or is refused', async () => {
      await renderScreen(listReply([THALI]));
      // One failure is a rejected call, the other a reply that arrives but carries an error. They
      // are kept as functions so that the rejected promise first exists when the screen calls for
      // it and is there to handle it.
      for (const failure of [() => Promise.reject(networkError()), () => Promise.resolve({ msg: 'error', error: 'Try later' })]) {
        jest.mocked(storeMeals).mockImplementationOnce(failure as never);
        await pullToRefresh();
      }
      // The whole list of alerts is compared, so a failure reported twice would fail the test too.
      expect(shownAlerts()).toEqual([
        { title: 'Error', message: 'Failed to load meals.', buttons: [] },
        { title: 'Error', message: 'Failed to load meals.', buttons: [] },
      ]);
      expect(cardNames()).toEqual(['Classic Veg Thali']);
      expect(refreshControl()).not.toBeBusy();
    });

    it('empties the list when a refresh answers without data: the store has no plans now', async () => {
      await renderScreen(listReply([THALI]));
      // A reply without data is an answer and replaces the list, unlike the failures in the test
      // before, which leave it standing.
      jest.mocked(storeMeals).mockResolvedValueOnce(REPLY_WITHOUT_DATA as never);
      await pullToRefresh();
      expect(shownAlerts()).toEqual([]);
      expect(cardNames()).toEqual([]);
      expect(screen.getByText('No meal plans yet')).toBeOnTheScreen();
    });
  });

  describe('the detail sheet', () => {
    it('shows every part of a full plan', async () => {
      await renderScreen();
      await openDetail('Classic Veg Thali');
      const sheet = detail();
      expect(sheet.getByText('Lunch')).toBeOnTheScreen();
      expect(sheet.getByText('Dinner')).toBeOnTheScreen();
      expect(sheet.getByText('Two rotis, jeera rice and dal.')).toBeOnTheScreen();
      expect(sheet.getByText('₹2400')).toBeOnTheScreen();
      expect(sheet.getByText('30 days')).toBeOnTheScreen();
      expect(sheet.getByText('Delivery Fee')).toBeOnTheScreen();
      expect(sheet.getByText('₹300')).toBeOnTheScreen();
      expect(sheet.getByText('Nutritional Info')).toBeOnTheScreen();
      // `getByText` fails on a second match as well as on none, so each label and figure must
      // appear exactly once in the sheet.
      for (const text of ['Calories', '650', 'Protein', '18g', 'Fat', '22g', 'Carbs', '92g', 'Fiber', '9g', 'Sugar', '6g']) {
        expect(sheet.getByText(text)).toBeOnTheScreen();
      }
      expect(sheet.getByText('thali, home style')).toBeOnTheScreen();
      expect(sheet.getByRole('button', { name: 'Active' })).toBeOnTheScreen();
      expect(sheet.getByLabelText('Meal picture').props.source).toEqual({ uri: `${IMG_BASE}/meal-1.png` });
    });

    // Zero is treated in two ways: a fee of 0 is worth showing as ₹0, whereas calories of 0 count
    // as absent, like the empty protein, the null fat and the members left out. With no figure
    // present the whole box goes.
    it('shows a fee of 0, and leaves out the nutrition box when nothing counts as present', async () => {
      await renderScreen();
      await openDetail('Chicken Curry Bowl');
      const sheet = detail();
      expect(sheet.getByText('₹3200')).toBeOnTheScreen();
      expect(sheet.getByText('20 days')).toBeOnTheScreen();
      expect(sheet.getByText('Delivery Fee')).toBeOnTheScreen();
      expect(sheet.getByText('₹0')).toBeOnTheScreen();
      expect(sheet.queryByText('Nutritional Info')).not.toBeOnTheScreen();
      expect(sheet.getByRole('button', { name: 'Disabled' })).toBeOnTheScreen();
      expect(sheet.getByLabelText('No picture')).toBeOnTheScreen();
    });

    it('draws a plan with missing members from what is there', async () => {
      await renderScreen();
      await openDetail('Jain Khichdi');
      const sheet = detail();
      expect(sheet.getByText('₹1900')).toBeOnTheScreen();
      expect(sheet.getByText('Duration')).toBeOnTheScreen();
      // The duration is missing, so its label stays but no number of days is made up. The missing
      // fee takes its label with it, unlike the fee of 0 above.
      expect(sheet.queryByText(/days/)).not.toBeOnTheScreen();
      expect(sheet.queryByText('Delivery Fee')).not.toBeOnTheScreen();
      // The text "0" counts as present; only that one figure is in the box.
      expect(sheet.getByText('Nutritional Info')).toBeOnTheScreen();
      expect(sheet.getByText('Protein')).toBeOnTheScreen();
      expect(sheet.queryByText('Calories')).not.toBeOnTheScreen();
      expect(sheet.getByText('Jain')).toBeOnTheScreen();
      expect(sheet.getByRole('button', { name: 'Disabled' })).toBeOnTheScreen();
    });

    it.each(WRITE_TAKEN)('edits the shown plan: the sheet gives way to the prefilled form, and a save taken with %s reloads the list', async (_case, answer) => {
      await renderScreen();
      answerNextCall(jest.mocked(storeMealUpdate), answer);
      await openDetail('Classic Veg Thali');
      await fireEvent.press(detail().getByRole('button', { name: 'Edit, Classic Veg Thali' }));
      // The detail sheet's Delete button stands for the sheet itself: once it is gone, the form
      // has taken the sheet's place.
      expect(screen.queryByRole('button', { name: 'Delete, Classic Veg Thali' })).not.toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Edit Meal Plan' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Meal Name *').props.value).toBe('Classic Veg Thali');
      expect(screen.getByLabelText('Price (₹) *')).toBeOnTheScreen();
      // Ticked because the plan's `cate_id` holds the name of a category in the reply.
      expect(screen.getByRole('checkbox', { name: 'Lunch' })).toBeChecked();

      // The reload returns a name that nobody typed in the form. If the card shows "Royal Thali",
      // it came from the store and not from the saved fields.
      jest.mocked(storeMeals).mockResolvedValueOnce(listReply([{ ...THALI, name: 'Royal Thali' }]));
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(storeMealUpdate).toHaveBeenCalledWith(1, expect.objectContaining({ name: 'Classic Veg Thali', cate_id: ['Lunch', 'Dinner'] }));
      expect(storeMeals).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('header', { name: 'Edit Meal Plan' })).not.toBeOnTheScreen();
      // `cards` looks for the three known names, so an empty result shows that the old card is
      // gone; the renamed one is looked up on its own.
      expect(cardNames()).toEqual([]);
      expect(cardNamed('Royal Thali')).toBeOnTheScreen();
    });

    it('opens the add form empty from the header', async () => {
      await renderScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      expect(screen.getByRole('header', { name: 'Add Meal Plan' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Meal Name *').props.value).toBe('');
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('header', { name: 'Add Meal Plan' })).not.toBeOnTheScreen();
      // Closing the form without saving changes nothing in the store, so no reload follows.
      expect(storeMeals).toHaveBeenCalledTimes(1);
    });
  });

  // The switch, the delete and their failures are in the shared table of the record actions;
  // here only what the detail sheet adds to them.
  describe('the detail sheet with the record actions', () => {
    it('flips from the detail badge: the badge and the card change together', async () => {
      await renderScreen();
      await openDetail('Chicken Curry Bowl');
      await fireEvent.press(detail().getByRole('button', { name: 'Disabled' }));
      await settle();
      // The call carries the plan's id and no wanted state. The plan started with status 1, so
      // both the badge and the switch must now show it as on.
      expect(storeMealStatus).toHaveBeenCalledWith(2);
      expect(detail().getByRole('button', { name: 'Active' })).toBeOnTheScreen();
      expect(toggleOf('Chicken Curry Bowl')).toBeChecked();
    });

    it('stays open after Cancel and after a failed delete, and closes when the plan is deleted', async () => {
      await renderScreen();
      await openDetail('Chicken Curry Bowl');
      await fireEvent.press(detail().getByRole('button', { name: 'Delete, Chicken Curry Bowl' }));
      // The first of three tries on the same open sheet: cancelled, then refused by the store,
      // then accepted.
      await pressAlertButton('Cancel');
      await settle();
      expect(detail().getByRole('button', { name: 'Edit, Chicken Curry Bowl' })).toBeOnTheScreen();

      // A refusal with a status is a definite answer: the plan still exists, so the sheet stays
      // and the owner gets the delete message, not "No Reply".
      jest.mocked(storeMealDelete).mockRejectedValueOnce(new StoreApiError('status', 'refused', { status: 422 }));
      await fireEvent.press(detail().getByRole('button', { name: 'Delete, Chicken Curry Bowl' }));
      await act(async () => pressAlertButton('Delete'));
      expect(lastAlert()).toMatchObject({ message: 'Failed to delete. It may be in use by an active subscription.' });
      expect(detail().getByRole('button', { name: 'Edit, Chicken Curry Bowl' })).toBeOnTheScreen();

      // The one-time refusal is used up, so this try gets the standing "done" answer.
      await fireEvent.press(detail().getByRole('button', { name: 'Delete, Chicken Curry Bowl' }));
      await act(async () => pressAlertButton('Delete'));
      expect(storeMealDelete).toHaveBeenLastCalledWith(2);
      expect(cardNames()).toEqual(['Classic Veg Thali', 'Jain Khichdi']);
      expect(screen.queryByRole('button', { name: 'Edit, Chicken Curry Bowl' })).not.toBeOnTheScreen();
      // The card went without a second load, so a confirmed delete is applied to the list in
      // place.
      expect(storeMeals).toHaveBeenCalledTimes(1);
    });

    it('takes the plan from the reload after a switch with no answer, as the store now holds it', async () => {
      await renderScreen();
      await openDetail('Classic Veg Thali');
      // After a timeout nobody knows whether the switch took effect, so the screen must ask for
      // the list again instead of guessing.
      jest.mocked(storeMealStatus).mockRejectedValueOnce(new StoreApiError('timeout', 'late'));
      jest.mocked(storeMeals).mockResolvedValueOnce(listReply([{ ...THALI, status: 1 }, CHICKEN]));
      await fireEvent.press(detail().getByRole('button', { name: 'Active' }));
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'No Reply' });
      expect(storeMeals).toHaveBeenCalledTimes(2);
      // The sheet shows the reloaded status 1, which means that it follows the plan in the list
      // and not a copy taken when it was opened.
      expect(detail().getByRole('button', { name: 'Disabled' })).toBeOnTheScreen();
      expect(toggleOf('Classic Veg Thali')).not.toBeChecked();
    });

    it('closes after a delete with no answer once the reload no longer holds the plan', async () => {
      await renderScreen();
      await openDetail('Classic Veg Thali');
      jest.mocked(storeMealDelete).mockRejectedValueOnce(new StoreApiError('network', 'gone'));
      // The reply leaves out plan 1, as if the delete had reached the store although its answer
      // was lost. The sheet has no plan left to show and closes.
      jest.mocked(storeMeals).mockResolvedValueOnce(listReply([CHICKEN, SPARSE]));
      await fireEvent.press(detail().getByRole('button', { name: 'Delete, Classic Veg Thali' }));
      await act(async () => pressAlertButton('Delete'));
      expect(lastAlert()).toMatchObject({ title: 'No Reply' });
      expect(cardNames()).toEqual(['Chicken Curry Bowl', 'Jain Khichdi']);
      expect(screen.queryByLabelText(/^Details of /)).not.toBeOnTheScreen();
    });

    it('reloads the plans after a form save with no answer, and keeps the form open', async () => {
      await renderScreen();
      jest.mocked(storeMealUpdate).mockRejectedValueOnce(new StoreApiError('timeout', 'late'));
      await openDetail('Classic Veg Thali');
      await fireEvent.press(detail().getByRole('button', { name: 'Edit, Classic Veg Thali' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'No Reply' });
      // The reload gets the standing reply from `renderScreen`. Unlike after a save that was
      // taken, the form stays open, so the owner's entries are still there for another try.
      expect(storeMeals).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('header', { name: 'Edit Meal Plan' })).toBeOnTheScreen();
    });
  });
});
