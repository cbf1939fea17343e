import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import {
  StoreApiError,
  storeCateDelete,
  storeCateStatus,
  storeCateStore,
  storeCateUpdate,
  storeCates,
  type CategoryRecord,
} from '@/api';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { cardOf } from '@/test/record-card';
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

const BREAKFAST: CategoryRecord = { id: 1, name: 'Breakfast', sort_no: 1, d_time: 'Delivery Between 8:00 AM to 9:00 AM', status: 0 };
const LUNCH: CategoryRecord = { id: 2, name: 'Lunch', sort_no: '2', d_time: '', status: 1 };
const DINNER = { id: 3, name: 'Dinner', sort_no: null, status: 7 } as CategoryRecord;

const NO_DATA = Symbol('no data');
const network = () => new StoreApiError('network', 'no reply');

function answerList(data: unknown) {
  return data === NO_DATA ? { msg: 'done' } : { msg: 'done', data };
}

async function renderScreen(data: unknown = [BREAKFAST, LUNCH, DINNER]) {
  jest.mocked(storeCates).mockResolvedValue(answerList(data));
  renderWithLanguage(<ManageCategory />);
  await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const NAME = 'e.g. Breakfast';
const SORT = '1';
const TIME = 'e.g. Delivery Between 8:00 AM to 9:00 AM';

function fillForm({ name, sort, time }: { name?: string; sort?: string; time?: string }) {
  if (name !== undefined) fireEvent.changeText(field(NAME), name);
  if (sort !== undefined) fireEvent.changeText(field(SORT), sort);
  if (time !== undefined) fireEvent.changeText(field(TIME), time);
}

const submit = async (label = 'Add Category') => {
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.press(buttons[buttons.length - 1]);
  await settle();
};

const openAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));

describe('ManageCategory', () => {
  // Fake timers keep the list's own render batching inside the test's act() calls.
  afterEach(() => jest.useRealTimers());

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (const call of [storeCates, storeCateStore, storeCateUpdate, storeCateStatus, storeCateDelete]) {
      jest.mocked(call).mockReset().mockResolvedValue({ msg: 'done' });
    }
  });

  it('lists the categories in reply order with their number, delivery time and status', async () => {
    await renderScreen();
    expect(storeCates).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Manage Category' })).toBeOnTheScreen();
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
    expect(screen.getAllByText(/Delivery Between/)).toHaveLength(1);
  });

  it('goes back from the header', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it.each([
    ['no data', NO_DATA],
    ['an empty list', []],
    ['data that is no list', { cates: [] }],
  ])('invites the first category for %s; its button opens a fresh sheet', async (_case, data) => {
    await renderScreen(data);
    expect(screen.getByText('No categories yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap the + button to add your first category')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Category' }));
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
    expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
    expect(screen.queryByText('No id')).not.toBeOnTheScreen();
  });

  it('says when the first load fails and keeps the list when a refresh fails', async () => {
    jest.mocked(storeCates).mockRejectedValueOnce(network());
    renderWithLanguage(<ManageCategory />);
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load categories.' }));
    expect(screen.getByText('No categories yet')).toBeOnTheScreen();

    jest.mocked(storeCates).mockResolvedValueOnce(answerList([BREAKFAST]));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();

    jest.mocked(storeCates).mockResolvedValueOnce({ msg: 'error', error: 'Try later' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(shownAlerts()).toHaveLength(2);
    expect(screen.getByText('Breakfast')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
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
      openAdd();
      fillForm(input);
      await submit();
      expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [] }]);
      expect(storeCateStore).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'Add Category' })).toBeOnTheScreen();
    });

    it('adds a category: trimmed name and time, the sort number as typed, then reloads and closes', async () => {
      await renderScreen();
      openAdd();
      fillForm({ name: '  Evening Snacks ', sort: ' 4 ', time: '   ' });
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
      fireEvent.press(screen.getByRole('button', { name: 'Edit Breakfast' }));
      expect(screen.getByRole('header', { name: 'Edit Category' })).toBeOnTheScreen();
      expect(field(NAME).props.value).toBe('Breakfast');
      expect(field(SORT).props.value).toBe('1');
      expect(field(TIME).props.value).toBe('Delivery Between 8:00 AM to 9:00 AM');

      fillForm({ name: 'Early Breakfast', time: ' 7 to 8 AM ' });
      await submit('Update');
      expect(storeCateUpdate).toHaveBeenCalledWith(1, { name: 'Early Breakfast', sort_no: '1', d_time: '7 to 8 AM' });
      expect(storeCateStore).not.toHaveBeenCalled();
      expect(storeCates).toHaveBeenCalledTimes(2);
    });

    it('shows "1" for a category without a sort number and fresh texts on every opening', async () => {
      await renderScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Edit Dinner' }));
      expect(field(SORT).props.value).toBe('1');
      expect(field(TIME).props.value).toBe('');
      fillForm({ name: 'Supper', sort: '9' });
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      fireEvent.press(screen.getByRole('button', { name: 'Edit Dinner' }));
      expect(field(NAME).props.value).toBe('Dinner');
      expect(field(SORT).props.value).toBe('1');
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      openAdd();
      expect(field(NAME).props.value).toBe('');
      expect(storeCateUpdate).not.toHaveBeenCalled();
    });

    it.each([
      ['an error status', () => Promise.reject(new StoreApiError('status', 'failed', { status: 500 }))],
      ['a refusal', () => Promise.resolve({ msg: 'error', error: 'The name has already been taken.' })],
    ])('keeps the sheet open with what was typed after %s', async (_case, answer) => {
      await renderScreen();
      jest.mocked(storeCateStore).mockImplementationOnce(answer);
      openAdd();
      fillForm({ name: 'Lunch', sort: '2' });
      await submit();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to save. Please try again.' });
      expect(field(NAME).props.value).toBe('Lunch');
      expect(storeCates).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Add Category' })).toBeEnabled();
    });

    it('takes no second tap while saving and still reloads when closed before the save ends', async () => {
      await renderScreen();
      let finish: (reply: { msg: string }) => void = () => undefined;
      jest.mocked(storeCateStore).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      openAdd();
      fillForm({ name: 'Brunch', sort: '5' });
      await submit();
      const busyButton = screen.getByRole('button', { name: 'Add Category, saving' });
      expect(busyButton).toBeDisabled();
      fireEvent.press(busyButton);
      expect(storeCateStore).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await act(async () => finish({ msg: 'done' }));
      expect(storeCates).toHaveBeenCalledTimes(2);
    });

    it('leaves a sheet opened again during an earlier save open when that save ends', async () => {
      await renderScreen();
      let finish: (reply: { msg: string }) => void = () => undefined;
      jest.mocked(storeCateStore).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      openAdd();
      fillForm({ name: 'Brunch', sort: '5' });
      await submit();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      openAdd();
      fillForm({ name: 'Supper' });
      await act(async () => finish({ msg: 'done' }));

      expect(storeCates).toHaveBeenCalledTimes(2);
      expect(field(NAME).props.value).toBe('Supper');
    });
  });

  describe('the status badge', () => {
    it.each([
      ['Breakfast', 'Active', 'Disabled'],
      ['Lunch', 'Disabled', 'Active'],
      ['Dinner', 'Disabled', 'Active'],
    ])('flips %s from %s to %s in place', async (name, before, after) => {
      await renderScreen();
      fireEvent.press(within(cardOf(name)).getByRole('button', { name: before }));
      await settle();
      const id = [BREAKFAST, LUNCH, DINNER].find((category) => category.name === name)!.id;
      expect(storeCateStatus).toHaveBeenCalledWith(id);
      expect(within(cardOf(name)).getByRole('button', { name: after })).toBeOnTheScreen();
      expect(storeCates).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['"0"', 'Active', 'Disabled'],
      ['"1"', 'Disabled', 'Active'],
    ])('reads the status %s sent as text as its number: %s, then %s', async (status, before, after) => {
      await renderScreen([{ ...BREAKFAST, status: JSON.parse(status) }]);
      fireEvent.press(within(cardOf('Breakfast')).getByRole('button', { name: before }));
      await settle();
      expect(storeCateStatus).toHaveBeenCalledWith(1);
      expect(within(cardOf('Breakfast')).getByRole('button', { name: after })).toBeOnTheScreen();
    });

    it.each([
      ['an error status', () => Promise.reject(new StoreApiError('status', 'failed', { status: 500 }))],
      ['a refusal', () => Promise.resolve({ msg: 'error' })],
    ])('leaves the card as it was after %s', async (_case, answer) => {
      await renderScreen();
      jest.mocked(storeCateStatus).mockImplementationOnce(answer);
      fireEvent.press(within(cardOf('Breakfast')).getByRole('button', { name: 'Active' }));
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to update status.' });
      expect(within(cardOf('Breakfast')).getByRole('button', { name: 'Active' })).toBeOnTheScreen();
    });
  });

  describe('deleting', () => {
    it('asks first, and Cancel leaves everything as it was', async () => {
      await renderScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Delete Lunch' }));
      expect(lastAlert()).toEqual({
        title: 'Delete Category',
        message: 'Delete "Lunch"? This cannot be undone.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
        ],
      });
      pressAlertButton('Cancel');
      await settle();
      expect(storeCateDelete).not.toHaveBeenCalled();
      expect(screen.getByText('Lunch')).toBeOnTheScreen();
    });

    it('removes the card after Delete without reloading', async () => {
      await renderScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Delete Lunch' }));
      await act(async () => pressAlertButton('Delete'));
      expect(storeCateDelete).toHaveBeenCalledWith(2);
      expect(screen.queryByText('Lunch')).not.toBeOnTheScreen();
      expect(screen.getByText('Breakfast')).toBeOnTheScreen();
      expect(storeCates).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a failed call', () => Promise.reject(new StoreApiError('status', 'refused', { status: 422 }))],
      ['a refusal', () => Promise.resolve({ msg: 'error', error: 'Meal plans still use this category.' })],
    ])('keeps the card after %s and says it may be in use', async (_case, answer) => {
      await renderScreen();
      jest.mocked(storeCateDelete).mockImplementationOnce(answer);
      fireEvent.press(screen.getByRole('button', { name: 'Delete Lunch' }));
      await act(async () => pressAlertButton('Delete'));
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to delete. It may be in use.' });
      expect(screen.getByText('Lunch')).toBeOnTheScreen();
    });
  });
});
