import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  StoreApiError,
  storeCateDelete,
  storeCateStatus,
  storeCateStore,
  storeCateUpdate,
  storeCates,
} from '@/api';
import type { Category } from '@/api/replies';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { answerNextCall, failNextCall, type LoadFailure, loadFailures, networkError, REPLY_WITHOUT_DATA, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { cardOf } from '@/test/record-card';
import { pullToRefresh, refreshControl } from '@/test/refresh';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';

import ManageCategory from './manage-category';

jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeCates: jest.fn(),
  storeCateStore: jest.fn(),
  storeCateUpdate: jest.fn(),
  storeCateStatus: jest.fn(),
  storeCateDelete: jest.fn(),
}));

const BREAKFAST: Category = { id: 1, name: 'Breakfast', sort_no: 1, d_time: 'Delivery Between 8:00 AM to 9:00 AM', status: 0 };
const LUNCH: Category = { id: 2, name: 'Lunch', sort_no: '2', d_time: '', status: 1 };
const DINNER = { id: 3, name: 'Dinner', sort_no: null, status: 7 };

/**
 * The data is typed unknown so that malformed lists can be put into an otherwise good reply.
 */
function answerList(data: unknown) {
  return { msg: 'done', data };
}

async function renderScreen(data: unknown = [BREAKFAST, LUNCH, DINNER]) {
  jest.mocked(storeCates).mockResolvedValue(answerList(data));
  await renderWithLanguage(<ManageCategory />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

/**
 * Finds a field by its placeholder and throws when there is none, so the sheet must be open. The
 * result is looked up anew at each call and shows the current value.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const NAME = 'e.g. Breakfast';
/**
 * This is the placeholder of the sort field. The field's starting value is also "1", but the
 * lookup does not depend on it and still works after typing.
 */
const SORT = '1';
const TIME = 'e.g. Delivery Between 8:00 AM to 9:00 AM';

async function fillForm({ name, sort, time }: { name?: string; sort?: string; time?: string }) {
  if (name !== undefined) await fireEvent.changeText(field(NAME), name);
  if (sort !== undefined) await fireEvent.changeText(field(SORT), sort);
  if (time !== undefined) await fireEvent.changeText(field(TIME), time);
}

const submit = async (label = 'Add Category') => {
  const buttons = screen.getAllByRole('button', { name: label });
  await fireEvent.press(buttons[buttons.length - 1]);
  await settle();
};

const openAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));

describe('ManageCategory', () => {
  // Fake timers keep the list's own render batching inside the test's act() calls.
  afterEach(() => jest.useRealTimers());

  beforeEach(() => {
    // Timeouts and intervals wait for the fake clock, while these three stay real, so work queued
    // through them goes on without a test advancing the time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (const call of [storeCates, storeCateStore, storeCateUpdate, storeCateStatus, storeCateDelete]) {
      // The reset drops call counts and one-time answers a test left unused; otherwise they would
      // leak into the next test and upset its counts. The default reply has no data, so a test
      // that needs a list must supply it.
      jest.mocked(call).mockReset().mockResolvedValue({ msg: 'done' });
    }
  });

  it('lists the categories in reply order with their number, delivery time and status', async () => {
    await renderScreen();
    expect(storeCates).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Manage Category' })).toBeOnTheScreen();
    // Matches come in tree order, so comparing the whole array checks the order as well as the
    // names.
    expect(screen.getAllByText(/^(Breakfast|Lunch|Dinner)$/).map((node) => node.props.children)).toEqual([
      'Breakfast',
      'Lunch',
      'Dinner',
    ]);

    const breakfast = within(cardOf('Breakfast'));
    expect(breakfast.getByText('#1')).toBeOnTheScreen();
    expect(breakfast.getByText('Delivery Between 8:00 AM to 9:00 AM')).toBeOnTheScreen();
    expect(breakfast.getByRole('button', { name: 'Active' })).toBeOnTheScreen();

    const lunch = within(cardOf('Lunch'));
    expect(lunch.getByText('#2')).toBeOnTheScreen();
    expect(lunch.getByRole('button', { name: 'Disabled' })).toBeOnTheScreen();

    // Missing fields leave their places empty; any status but 0 reads as disabled.
    const dinner = within(cardOf('Dinner'));
    expect(dinner.getByText('#')).toBeOnTheScreen();
    expect(dinner.getByRole('button', { name: 'Disabled' })).toBeOnTheScreen();
    // Only Breakfast has such a time; the empty one of Lunch and the absent one of Dinner must add
    // no text.
    expect(screen.getAllByText(/Delivery Between/)).toHaveLength(1);
  });

  it('goes back from the header', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an empty list', answerList([])],
    ['data that is no list', answerList({ cates: [] })],
    // A store without categories may leave `data` out.
    ['a reply without data', REPLY_WITHOUT_DATA],
    ['a null data', answerList(null)],
  ])('invites the first category for %s; its button opens a fresh sheet', async (_case, reply) => {
    jest.mocked(storeCates).mockResolvedValue(reply as never);
    await renderWithLanguage(<ManageCategory />);
    await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    expect(screen.getByText('No categories yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap the + button to add your first category')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Category' }));
    expect(screen.getByRole('header', { name: 'Add Category' })).toBeOnTheScreen();
    expect(field(NAME).props.value).toBe('');
    expect(field(SORT).props.value).toBe('1');
    expect(field(TIME).props.value).toBe('');
  });

  it.each<[string, unknown]>([
    ['records where texts belong', [{ ...LUNCH, name: { en: 'Lunch' }, d_time: ['noon'], sort_no: { n: 2 } }, BREAKFAST]],
    ['a text where the list belongs', 'Breakfast'],
    ['nulls and entries without an id in the list', [null, { name: 'No id', status: 0 }, 7, BREAKFAST]],
  ])('draws a reply with %s without failing', async (_case, data) => {
    await renderScreen(data);
    expect(screen.getByRole('header', { name: 'Manage Category' })).toBeOnTheScreen();
    // This is how an object reads when it is forced into a text, so finding it would mean a
    // malformed field was drawn unchecked.
    expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
    expect(screen.queryByText('No id')).not.toBeOnTheScreen();
  });

  it.each<[string, LoadFailure]>([...loadFailures('empty'), ['a refusal', { reply: { msg: 'error', error: 'Try later' } }]])('says so after %s on the first load, in place of the list, and Retry loads it', async (_case, failure) => {
    failNextCall(jest.mocked(storeCates), failure);
    await renderWithLanguage(<ManageCategory />);
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load categories.' }));
    expect(screen.getByText('Failed to load categories.')).toBeOnTheScreen();
    expect(screen.queryByText('No categories yet')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    const answer = deferred<{ msg: string; data: unknown }>();
    jest.mocked(storeCates).mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loadingSpinner()).toBeOnTheScreen();
    await act(async () => answer.resolve(answerList([BREAKFAST])));
    expect(storeCates).toHaveBeenCalledTimes(2);
    expect(jest.mocked(storeCates).mock.calls[1]).toEqual(jest.mocked(storeCates).mock.calls[0]);
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  });

  it('keeps the list when a refresh fails, and an empty list when it was one', async () => {
    await renderScreen([]);
    jest.mocked(storeCates).mockRejectedValueOnce(networkError());
    await pullToRefresh();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load categories.' });
    expect(screen.getByText('No categories yet')).toBeOnTheScreen();

    jest.mocked(storeCates).mockResolvedValueOnce(answerList([BREAKFAST]));
    await pullToRefresh();
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();

    jest.mocked(storeCates).mockResolvedValueOnce({ msg: 'error', error: 'Try later' });
    await pullToRefresh();
    expect(shownAlerts()).toHaveLength(2);
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    expect(refreshControl()).not.toBeBusy();
  });

  it('empties the list when a refresh answers without data: the store has no categories now', async () => {
    await renderScreen([BREAKFAST]);
    jest.mocked(storeCates).mockResolvedValueOnce(REPLY_WITHOUT_DATA);
    await pullToRefresh();
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByText('Breakfast')).not.toBeOnTheScreen();
    expect(screen.getByText('No categories yet')).toBeOnTheScreen();
  });

  describe('the sheet', () => {
    it.each([
      ['an empty name', { name: '' }, 'Category name is required.'],
      ['a name of blanks', { name: '   ', sort: '' }, 'Category name is required.'],
      ['an empty sort number', { name: 'Snacks', sort: '' }, 'Sort number is required.'],
      ['a sort number of blanks', { name: 'Snacks', sort: '   ' }, 'Sort number is required.'],
      ['a sort number that is no number', { name: 'Snacks', sort: 'first' }, 'Sort number must be a whole number.'],
      ['a sort number with decimals', { name: 'Snacks', sort: '2.5' }, 'Sort number must be a whole number.'],
    ])('refuses %s with the first failing check and sends nothing', async (_case, input, message) => {
      await renderScreen();
      await openAdd();
      await fillForm(input);
      await submit();
      expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [] }]);
      expect(storeCateStore).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'Add Category' })).toBeOnTheScreen();
    });

    it.each(WRITE_TAKEN)('adds a category: trimmed name and time, the sort number as typed, and after %s reloads and closes', async (_case, answer) => {
      await renderScreen();
      answerNextCall(jest.mocked(storeCateStore), answer);
      await openAdd();
      await fillForm({ name: '  Evening Snacks ', sort: ' 4 ', time: '   ' });
      jest.mocked(storeCates).mockResolvedValueOnce(answerList([BREAKFAST, { id: 9, name: 'Evening Snacks', sort_no: 4, status: 0 }]));
      await submit();

      expect(storeCateStore).toHaveBeenCalledWith({ name: 'Evening Snacks', sort_no: ' 4 ', d_time: '' });
      expect(JSON.stringify(jest.mocked(storeCateStore).mock.calls[0][0])).toBe(
        '{"name":"Evening Snacks","sort_no":" 4 ","d_time":""}',
      );
      expect(storeCates).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('header', { name: 'Add Category' })).not.toBeOnTheScreen();
      expect(within(cardOf('Evening Snacks')).getByText('#4')).toBeOnTheScreen();
      expect(shownAlerts()).toEqual([]);
    });

    it('edits a category from its card, prefilled, and sends the update with its id', async () => {
      await renderScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Edit Breakfast' }));
      expect(screen.getByRole('header', { name: 'Edit Category' })).toBeOnTheScreen();
      expect(field(NAME).props.value).toBe('Breakfast');
      expect(field(SORT).props.value).toBe('1');
      expect(field(TIME).props.value).toBe('Delivery Between 8:00 AM to 9:00 AM');

      await fillForm({ name: 'Early Breakfast', time: ' 7 to 8 AM ' });
      await submit('Update');
      expect(storeCateUpdate).toHaveBeenCalledWith(1, { name: 'Early Breakfast', sort_no: '1', d_time: '7 to 8 AM' });
      expect(storeCateStore).not.toHaveBeenCalled();
      expect(storeCates).toHaveBeenCalledTimes(2);
    });

    it('shows "1" for a category without a sort number and fresh texts on every opening', async () => {
      await renderScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Edit Dinner' }));
      expect(field(SORT).props.value).toBe('1');
      expect(field(TIME).props.value).toBe('');
      await fillForm({ name: 'Supper', sort: '9' });
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      await fireEvent.press(screen.getByRole('button', { name: 'Edit Dinner' }));
      expect(field(NAME).props.value).toBe('Dinner');
      expect(field(SORT).props.value).toBe('1');
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      await openAdd();
      expect(field(NAME).props.value).toBe('');
      expect(storeCateUpdate).not.toHaveBeenCalled();
    });

    it.each([
      ['an error status', () => Promise.reject(new StoreApiError('status', 'failed', { status: 500 }))],
      ['a refusal', () => Promise.resolve({ msg: 'error', error: 'The name has already been taken.' })],
    ])('keeps the sheet open with what was typed after %s', async (_case, answer) => {
      await renderScreen();
      jest.mocked(storeCateStore).mockImplementationOnce(answer);
      await openAdd();
      await fillForm({ name: 'Lunch', sort: '2' });
      await submit();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to save. Please try again.' });
      expect(field(NAME).props.value).toBe('Lunch');
      expect(storeCates).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Add Category' })).toBeEnabled();
    });

    it.each(UNANSWERED_FAILURES)('after %s says the category may be saved, reloads the list and sends nothing more until it is in', async (_case, error) => {
      await renderScreen();
      jest.mocked(storeCateUpdate).mockRejectedValueOnce(error);
      const reload = deferred<{ msg: string; data: unknown }>();
      jest.mocked(storeCates).mockReturnValueOnce(reload.promise);
      await fireEvent.press(screen.getByRole('button', { name: 'Edit Lunch' }));
      await fillForm({ name: 'Late Lunch' });
      await submit('Update');

      expect(shownAlerts()).toEqual([
        {
          title: 'No Reply',
          message: 'The server did not answer, so this change may have been saved. Check before sending it again.',
          buttons: [],
        },
      ]);
      expect(storeCates).toHaveBeenCalledTimes(2);
      await submit('Update, saving');
      expect(storeCateUpdate).toHaveBeenCalledTimes(1);

      await act(async () => reload.resolve(answerList([BREAKFAST, { ...LUNCH, name: 'Late Lunch' }])));
      expect(screen.getByText('Late Lunch')).toBeOnTheScreen();
      expect(field(NAME).props.value).toBe('Late Lunch');
      await submit('Update');
      expect(storeCateUpdate).toHaveBeenCalledTimes(2);
    });

    /** Adds "Brunch" with a save that waits for the returned reply. */
    async function addBrunchSlowly() {
      const save = deferred<{ msg: string }>();
      jest.mocked(storeCateStore).mockReturnValueOnce(save.promise);
      await openAdd();
      await fillForm({ name: 'Brunch', sort: '5' });
      await submit();
      return save;
    }

    it('takes no second tap while saving and still reloads when closed before the save ends', async () => {
      await renderScreen();
      const save = await addBrunchSlowly();
      const busyButton = screen.getByRole('button', { name: 'Add Category, saving' });
      expect(busyButton).toBeDisabled();
      await fireEvent.press(busyButton);
      expect(storeCateStore).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await act(async () => save.resolve({ msg: 'done' }));
      expect(storeCates).toHaveBeenCalledTimes(2);
    });

    it('leaves a sheet opened again during an earlier save open when that save ends', async () => {
      await renderScreen();
      const save = await addBrunchSlowly();
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      await openAdd();
      await fillForm({ name: 'Supper' });
      await act(async () => save.resolve({ msg: 'done' }));

      expect(storeCates).toHaveBeenCalledTimes(2);
      expect(field(NAME).props.value).toBe('Supper');
    });
  });
});
