/*
 * Drives the meal form through its labels and buttons and checks what reaches the network, the
 * alerts and the parent's callbacks. The real request code runs; only the transport's `fetch` is
 * replaced, which records each request in `sent` and then replies with whatever `answer` gives. A
 * test sets `answer` before it saves, while `beforeEach` restores the shared variables and mocks.
 * A small host component holds the form's props, so a test can close, reopen or switch the form
 * without unmounting it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { configureTransport, REQUEST_TIMEOUT_MS, resetSessionGuardForTests } from '@/api';
import { readCategory, readMeal, type Category, type Meal } from '@/api/replies';
import { storage } from '@/platform/storage';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { renderWithLanguage } from '@/test/render';
import { deferred } from '@/test/deferred';
import { settle } from '@/test/settle';

import { MealFormModal } from './meal-form';

/**
 * Ends in a slash, since the request paths are expected directly after it, as in `meal/7`.
 */
const BASE = 'https://store.test/store-api/';

// The form gets its records as the meal plans screen read them from the reply.
const CATEGORIES = [
  { id: 1, name: 'Breakfast', status: 0 },
  { id: 2, name: 'Lunch', status: 0 },
  { id: 3, name: 'Dinner', status: 1 },
].map((category) => readCategory(category) as Category);

/**
 * A record full of edge cases: "Jain" has no radio button and "Brunch" no chip, the fee and fat
 * are null, carbs are empty, and fiber and sugar are absent. Price and calories are numbers while
 * protein is text, which shows whether a save keeps each type.
 */
const THALI = readMeal({
  id: 7,
  name: 'Classic Veg Thali',
  description: 'Rotis, rice and dal.',
  price: 2400,
  delivery_fee: null,
  duration_days: 30,
  food_type: 'Jain',
  cate_id: ['Dinner', 'Brunch', 'Lunch'],
  img: 'meal-7.png',
  status: 0,
  calories: 650,
  protein: '18g',
  fat: null,
  carbs: '',
  tags: 'thali',
}) as Meal;

type Sent = { url: string; method: string; body: string | undefined };
/**
 * Holds requests in the order they were made, including those that later fail, because recording
 * comes before answering.
 */
let sent: Sent[];
/**
 * Called anew for each request, so a test can let the first save fail and the second succeed by
 * reassigning it in between.
 */
let answer: () => Promise<{ status: number; body: string }>;
/**
 * The reply that counts as success. Status 200 alone is not enough: a refusal also has 200, but
 * with "error" as its `msg`.
 */
const done = async () => ({ status: 200, body: '{"msg":"done"}' });

type Props = Partial<Parameters<typeof MealFormModal>[0]>;
const onClose = jest.fn();
const onSaved = jest.fn();
/**
 * Returns a promise because the form keeps Save disabled until the reload it stands for has ended.
 */
const onUnanswered = jest.fn(() => Promise.resolve());

/**
 * By default an open, empty Add form. The spread comes last so that a test's props win over these.
 */
function form(props: Props = {}) {
  return (
    <MealFormModal
      visible
      meal={null}
      categories={CATEGORIES}
      currency="₹"
      onClose={onClose}
      onSaved={onSaved}
      onUnanswered={onUnanswered}
      {...props}
    />
  );
}

// Lets a test show the form again with other props, as the meal plans screen does.
let showWith: (props: Props) => void = () => undefined;
/**
 * Keeps the props in state, so new ones reach the same mounted form and its own state is put to
 * the test. `setProps` replaces the whole object: after `{ visible: false }`, passing `{ meal:
 * THALI }` drops the flag and the form is visible again.
 */
function Host({ initial }: { initial: Props }) {
  const [props, setProps] = useState(initial);
  // Hands out the setter once mounted, so `rerender` works only after `renderForm`.
  useEffect(() => {
    showWith = setProps;
  }, []);
  return form(props);
}
const renderForm = (props: Props = {}) => renderWithLanguage(<Host initial={props} />);
const rerender = (props: Props) => act(() => showWith(props));
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Lists checked chips in the order of `CATEGORIES`, not the order picked, and cannot show a
 * category without a chip. The order of selection has to be read from the request body.
 */
const pickedChips = () =>
  CATEGORIES.map((category) => category.name).filter((name) => screen.queryByRole('checkbox', { name, checked: true }));
/**
 * Presses the header's Save, which is there in both sections, then lets pending work finish. A
 * press on a disabled button does nothing, so tests also use this to show that no second request
 * goes out.
 */
const save = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
};
const toNutrition = () => fireEvent.press(screen.getByRole('tab', { name: 'Nutritional Info' }));

type Fill = { name?: string; price?: string; duration?: string; fee?: string; categories?: string[] };

/**
 * Fills in a plan that passes every check, so a test names only the field it spoils. Defaults
 * replace undefined alone: an empty name or an empty category list is kept as given. The labels
 * contain "₹" and match only while the form has that currency.
 */
async function fillBasics({ name = 'Curd Rice', price = '900', duration = '20', fee, categories = ['Lunch'] }: Fill) {
  await typeInto('Meal Name *', name);
  await typeInto('Price (₹) *', price);
  await typeInto('Duration (days) *', duration);
  // Left untouched unless given, as the fee is optional.
  if (fee !== undefined) await typeInto('Delivery Fee (₹)', fee);
  for (const category of categories) await fireEvent.press(chip(category));
}

describe('MealFormModal', () => {
  beforeEach(async () => {
    resetSessionGuardForTests();
    sent = [];
    answer = done;
    // The mocks live as long as the module, so calls from one test would otherwise be counted in
    // the next.
    onClose.mockReset();
    onSaved.mockReset();
    // `mockReset` also removes the implementation, so the resolving one must be put back; without
    // it a test's pending reload or a bare undefined would remain.
    onUnanswered.mockReset().mockImplementation(() => Promise.resolve());
    await storage.setItem('store_token', 'secret-token');
    configureTransport({
      baseUrl: BASE,
      timeoutMs: REQUEST_TIMEOUT_MS,
      // Records first and answers second, so a request that never gets a reply still shows up in
      // `sent`.
      fetch: async (url, init) => {
        sent.push({ url, method: init.method, body: typeof init.body === 'string' ? init.body : undefined });
        const { status, body } = await answer();
        return { status, text: async () => body };
      },
    });
  });

  // The rows also fix the order of the checks: name, price, duration, fee, then categories. Rows
  // with two faults expect only the earlier message, and blanks count as empty. "9,50" is no
  // number, while "2.5" is one but not a whole one.
  it.each<[string, Fill, string]>([
    ['an empty name', { name: '' }, 'Meal name is required.'],
    ['a name of blanks before an empty price', { name: '   ', price: '' }, 'Meal name is required.'],
    ['an empty price', { price: '' }, 'Price is required.'],
    ['a price of blanks before an empty duration', { price: '  ', duration: '' }, 'Price is required.'],
    ['a price that is no number', { price: 'nine hundred' }, 'Price must be a number.'],
    ['a price with a comma', { price: '9,50' }, 'Price must be a number.'],
    ['an empty duration', { duration: '' }, 'Duration days is required.'],
    ['a duration with a unit', { duration: '20 days' }, 'Duration days must be a whole number.'],
    ['a duration with decimals', { duration: '2.5' }, 'Duration days must be a whole number.'],
    ['a delivery fee that is no number', { fee: 'free' }, 'Delivery fee must be a number.'],
    ['no category', { categories: [] }, 'Select at least one category.'],
    ['no category and a wrong fee', { fee: '-', categories: [] }, 'Delivery fee must be a number.'],
  ])('refuses %s with the first failing check and sends nothing', async (_case, fill, message) => {
    await renderForm();
    await fillBasics(fill);
    await save();
    expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [] }]);
    expect(sent).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // A failed check on a field of the first section raises the alert but does not switch to that
  // section.
  it('stays in the nutrition section when the header save finds no name', async () => {
    await renderForm();
    await toNutrition();
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Meal name is required.' });
    expect(screen.getByRole('tab', { name: 'Nutritional Info' })).toBeSelected();
    expect(screen.getByText('All nutritional fields are optional')).toBeOnTheScreen();
  });

  // Blanks are only ignored while checking: " 900.50" passes as a number and is sent with its
  // leading blank. Fields left empty go out as empty strings, not left out.
  it('adds a plan: every value as typed, the categories under "cate_id[]" in the order picked', async () => {
    await renderForm();
    expect(screen.getByRole('header', { name: 'Add Meal Plan' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Veg' })).toBeChecked();
    await fillBasics({ name: '  Curd Rice ', price: ' 900.50', duration: '20', categories: ['Lunch', 'Breakfast'] });
    await fireEvent.press(screen.getByRole('radio', { name: 'Vegan' }));
    await typeInto('Search Tags', 'light, south indian');

    // The footer walks to the second section; what was typed stays.
    await fireEvent.press(screen.getByRole('button', { name: 'Nutritional Info' }));
    await typeInto('Calories', '412');
    await typeInto('Sugar', '2g');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Meal' }));
    await settle();

    // The body is compared as text, so the order of its keys and the difference between 900 and
    // "900" count too.
    expect(sent).toEqual([
      {
        url: `${BASE}meal`,
        method: 'POST',
        body:
          '{"name":"  Curd Rice ","description":"","price":" 900.50","delivery_fee":"","duration_days":"20",' +
          '"food_type":"Vegan","cate_id[]":["Lunch","Breakfast"],"calories":"412","protein":"","fat":"",' +
          '"carbs":"","fiber":"","sugar":"2g","tags":"light, south indian"}',
      },
    ]);
    expect(shownAlerts()).toEqual([]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The parent is told of the save before the form asks to be closed.
    expect(onSaved.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  // An untouched price returns as the number 2400, not the text "2400", whereas a null fee becomes
  // an empty string.
  it("edits a plan: prefilled, untouched numbers go back as numbers, unknown categories and food type are kept", async () => {
    await renderForm({ meal: THALI });
    expect(screen.getByRole('header', { name: 'Edit Meal Plan' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Meal Name *').props.value).toBe('Classic Veg Thali');
    expect(screen.getByLabelText('Price (₹) *').props.value).toBe('2400');
    expect(screen.getByLabelText('Delivery Fee (₹)').props.value).toBe('');
    // "Brunch" has no chip to show it and the order follows the chips; the request below proves
    // that both "Brunch" and the record's own order survive.
    expect(pickedChips()).toEqual(['Lunch', 'Dinner']);
    // No radio stands for "Jain", so none is checked, yet the value is still sent.
    for (const type of ['Veg', 'NonVeg', 'Vegan']) expect(screen.getByRole('radio', { name: type })).not.toBeChecked();

    await toNutrition();
    expect(screen.getByLabelText('Calories').props.value).toBe('650');
    expect(screen.getByLabelText('Fat').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Meal' }));
    await settle();

    expect(sent).toEqual([
      {
        url: `${BASE}meal/7`,
        method: 'POST',
        body:
          '{"name":"Classic Veg Thali","description":"Rotis, rice and dal.","price":2400,"delivery_fee":"",' +
          '"duration_days":30,"food_type":"Jain","cate_id[]":["Dinner","Brunch","Lunch"],"calories":650,' +
          '"protein":"18g","fat":"","carbs":"","fiber":"","sugar":"","tags":"thali"}',
      },
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  // Starting from Lunch, Dinner, the first tap removes Lunch and the second appends it, giving
  // Dinner, Lunch.
  it('moves a chip tapped twice to the end of the selection', async () => {
    await renderForm({ meal: { ...THALI, cate_id: ['Lunch', 'Dinner'] } });
    await fireEvent.press(chip('Lunch'));
    expect(pickedChips()).toEqual(['Dinner']);
    await fireEvent.press(chip('Lunch'));
    await save();
    expect(JSON.parse(sent[0].body!)['cate_id[]']).toEqual(['Dinner', 'Lunch']);
  });

  // With an empty currency the labels keep empty brackets, which is why the fields are filled by
  // hand here instead of through `fillBasics`.
  it('says where categories come from when there are none, and cannot be saved then', async () => {
    await renderForm({ categories: [], currency: '' });
    expect(screen.getByText('No categories. Add from Options → Manage Category.')).toBeOnTheScreen();
    await typeInto('Meal Name *', 'Curd Rice');
    await typeInto('Price () *', '900');
    await typeInto('Duration (days) *', '20');
    expect(screen.getByLabelText('Delivery Fee ()')).toBeOnTheScreen();
    await save();
    expect(lastAlert()).toMatchObject({ message: 'Select at least one category.' });
    expect(sent).toEqual([]);
  });

  const FAILED = { title: 'Error', message: 'Failed to save. Please try again.' };
  const UNKNOWN = { title: 'No Reply', message: expect.stringMatching(/may have been saved/) };
  // The last column counts reloads. Only a missing reply leaves the outcome open and calls for
  // one; an error status or a refusal is a definite no. The 500 row carries a "done" body to show
  // that the status outweighs it.
  it.each([
    ['no reply', () => Promise.reject(new Error('offline')), UNKNOWN, 1],
    ['an error status', async () => ({ status: 500, body: '{"msg":"done"}' }), FAILED, 0],
    ['a refusal', async () => ({ status: 200, body: '{"msg":"error","error":"The price must be a number above 0."}' }), FAILED, 0],
  ])('keeps the form open with what was typed after %s', async (_case, failure, alert, reloads) => {
    answer = failure;
    await renderForm();
    // A price of 0 passes the form's own checks, so the request does go out and the refusal comes
    // from the reply.
    await fillBasics({ price: '0' });
    await save();
    expect(lastAlert()).toMatchObject(alert);
    expect(screen.getByLabelText('Meal Name *').props.value).toBe('Curd Rice');
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(onUnanswered).toHaveBeenCalledTimes(reloads);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // Both failures leave it unknown whether the plan was stored, so sending again must wait until
  // the parent has fresh plans.
  it.each([
    ['a time-out after sending', () => new Promise<never>(() => undefined)],
    ['a connection dropped after sending', () => Promise.reject(new TypeError('Network request failed'))],
  ])('says the plan may be saved after %s, and sends it again only once the plans have reloaded', async (_case, failure) => {
    // Shortens only the time-out; the address and `fetch` set in `beforeEach` stay in use. The
    // promise that never settles then fails after 20 ms.
    configureTransport({ timeoutMs: 20 });
    const reload = deferred<void>();
    // Holds the reload open so that the form can be examined while it is still waiting.
    onUnanswered.mockImplementation(() => reload.promise);
    answer = failure;
    await renderForm({ meal: THALI });
    await waitFor(() => expect(screen.getByLabelText('Meal Name *').props.value).toBe('Classic Veg Thali'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(lastAlert()).toMatchObject(UNKNOWN));
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([`POST ${BASE}meal/7`]);
    expect(onUnanswered).toHaveBeenCalledTimes(1);

    // The reload is still pending, so this press must not add a second request.
    await save();
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // Has to change before the reload resolves and Save is pressed again, or the second attempt
    // would fail like the first.
    answer = done;
    await act(async () => reload.resolve());
    await save();
    expect(sent).toHaveLength(2);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('takes no second save while one runs, and a late success reloads without closing a form opened since', async () => {
    // Gets its real value only when the request calls `answer`, so it must not be called before
    // the save has been pressed.
    let finish: () => void = () => undefined;
    answer = () => new Promise((resolve) => (finish = () => resolve({ status: 200, body: '{"msg":"done"}' })));
    await renderForm();
    await fillBasics({});
    await save();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await toNutrition();
    expect(screen.getByRole('button', { name: 'Add Meal, saving' })).toBeDisabled();
    // The block covers both sections: the header's Save is tried again from the nutrition section
    // and still sends nothing.
    await save();
    expect(sent).toHaveLength(1);

    // Closed and opened again for another plan while the first save still runs.
    await rerender({ visible: false });
    // Visible again by default, now with another plan, while the first request is still
    // unanswered.
    await rerender({ meal: THALI });
    await act(async () => finish());
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The late success belongs to the earlier opening. It still reports the save so that the list
    // can reload, but closing now would throw away the form opened since.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Meal Name *').props.value).toBe('Classic Veg Thali');
  });

  it('starts afresh in the basic section each time it opens', async () => {
    await renderForm({ meal: THALI });
    await typeInto('Meal Name *', 'Changed');
    await toNutrition();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Pressing Close only asks the parent; the form goes away when `visible` turns false, as the
    // next step does.
    expect(onClose).toHaveBeenCalledTimes(1);

    await rerender({ visible: false, meal: THALI });
    await rerender({ meal: THALI });
    expect(screen.getByRole('tab', { name: 'Basic Info' })).toBeSelected();
    expect(screen.getByLabelText('Meal Name *').props.value).toBe('Classic Veg Thali');

    // Switches from editing to adding without closing in between: the change of meal alone must
    // clear the fields, the chips and the food type.
    await rerender({ meal: null });
    expect(screen.getByRole('header', { name: 'Add Meal Plan' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Meal Name *').props.value).toBe('');
    expect(pickedChips()).toEqual([]);
    expect(screen.getByRole('radio', { name: 'Veg' })).toBeChecked();
  });
});
