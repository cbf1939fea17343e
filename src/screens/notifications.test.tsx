/*
 * Renders the notifications screen against a mocked API call and checks what the owner sees in
 * each state: list, empty view, failure view and spinner. The shared render helper sets a standing
 * reply and waits for the first load to finish; tests about loading, failing or empty replies
 * render the screen themselves. Replies queued for a single call come before the standing one,
 * which is how the reload tests script a sequence. Odd replies, overlapping loads, repeated ids
 * and translated texts are covered as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeNotifications } from '@/api';
import { storage } from '@/platform/storage';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh } from '@/test/refresh';
import { renderWithLanguage } from '@/test/render';
import { shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { failNextCall, loadFailures, REPLY_WITHOUT_DATA, statusError } from '@/test/load-failures';
import { mockRouter } from '@/test/router';

import NotificationsScreen from './notifications';

// Jest hoists these mocks above the imports, so the factory fetches the router double with
// requireActual and does not rely on an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The rest of the API module stays real; only the call this screen makes is replaced.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeNotifications: jest.fn() }));

const LONG_TEXT = 'Your weekly payout has been approved and will reach the bank account on file within two working days.';

/**
 * The pair covers both branches of a card: one entry with a picture and a formatted date, one with
 * an empty img and a free-text date.
 */
const notices = [
  { id: 7, title: 'Payout approved: the full amount of this week', text: LONG_TEXT, img: 'https://img.test/payout.png', date: '2025-03-05 14:30:00' },
  { id: 8, title: 'New rider joined', text: 'Ravi can now take deliveries.', img: '', date: 'yesterday' },
];

/**
 * The reply stays in force after the first load, so a later pull or Retry gets the same data
 * unless a test queues another answer. Waiting for the spinner to go means the tests start from a
 * settled screen.
 */
async function renderNotifications(data: unknown = notices) {
  jest.mocked(storeNotifications).mockResolvedValue({ msg: 'done', data });
  await renderWithLanguage(<NotificationsScreen />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}


/**
 * Climbs from the title to the content column and then to the card. An extra wrapper around the
 * title in NotificationCard would make this return the wrong node.
 */
const cardOf = (title: string) => screen.getByText(title).parent!.parent!;

describe('NotificationsScreen', () => {
  // A reset, not just a clear: it also drops standing and queued replies, so none leaks into the
  // next test and the call counts start at zero.
  beforeEach(() => jest.mocked(storeNotifications).mockReset());

  it('lists the notifications in reply order, shown as received', async () => {
    await renderNotifications();
    // Expects no arguments at all, so the screen must not pass anything of its own to the API
    // call.
    expect(storeNotifications).toHaveBeenCalledWith();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();

    const titles = screen.getAllByText(/Payout approved|New rider joined/).map((node) => node.props.children);
    expect(titles).toEqual(['Payout approved: the full amount of this week', 'New rider joined']);
    // The title is never cut; the text stops after three lines.
    expect(screen.getByText('Payout approved: the full amount of this week').props.numberOfLines).toBeUndefined();
    expect(screen.getByText(LONG_TEXT).props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
    // Both dates must appear exactly as sent, which rules out parsing: 'yesterday' would not
    // survive it.
    expect(screen.getByText('2025-03-05 14:30:00')).toBeOnTheScreen();
    expect(screen.getByText('yesterday')).toBeOnTheScreen();
  });

  it('shows a picture 140 high, cropped to cover, only where the notification has one', async () => {
    await renderNotifications();
    const picture = within(cardOf('Payout approved: the full amount of this week')).getByRole('image');
    expect(picture.props.source).toEqual({ uri: 'https://img.test/payout.png' });
    expect(picture.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: 140 });
    expect(within(cardOf('New rider joined')).queryByRole('image')).not.toBeOnTheScreen();
  });

  it('drops a picture that cannot be loaded', async () => {
    await renderNotifications();
    // Fires the image's onError by hand, as no real picture is fetched in the test. The text must
    // outlive the picture.
    await fireEvent(screen.getByRole('image'), 'error');
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
    expect(screen.getByText(LONG_TEXT)).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['an empty list', { msg: 'done', data: [] }],
    ['data that is no list', { msg: 'done', data: { total: 0 } }],
    // An inbox with nothing in it may leave `data` out.
    ['a reply without data', REPLY_WITHOUT_DATA],
  ])('shows the empty bell for %s, without pull-to-refresh', async (_case, reply) => {
    // The cast lets replies through that the declared type forbids, such as one without data.
    jest.mocked(storeNotifications).mockResolvedValue(reply as never);
    await renderWithLanguage(<NotificationsScreen />);
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load notifications')).not.toBeOnTheScreen();
    // The refresh control belongs to the list, and the empty view is drawn in place of that list.
    expect(screen.queryByLabelText('Pull to refresh')).not.toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['records where texts belong', [{ ...notices[1], title: { en: 'x' }, text: ['y'], img: { uri: 'z' }, date: {} }, notices[1]]],
    ['a text where the list belongs', 'notifications'],
    ['nulls among the entries and numbers as text', [null, 'x', { ...notices[1], id: '8', date: 20250305 }]],
  ])('draws a reply with %s without failing', async (_case, data) => {
    await renderNotifications(data);
    // A record put into a text would show up as '[object Object]', so this catches values that
    // were turned to text without a check.
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Failed to load notifications')).not.toBeOnTheScreen();
  });

  it.each(loadFailures('empty'))('shows the failure view without an alert after %s, and Retry loads the list', async (_case, failure) => {
    // Fails the first load only, leaving the later call free to be answered separately.
    failNextCall(jest.mocked(storeNotifications), failure);
    await renderWithLanguage(<NotificationsScreen />);

    expect(await screen.findByText('Failed to load notifications')).toBeOnTheScreen();
    expect(screen.queryByText('No notifications yet')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(shownAlerts()).toEqual([]);
    // An answer held back by the test keeps the Retry in flight long enough to see the spinner;
    // resolving it inside act lets React apply the new list.
    const answer = deferred<{ msg: string; data: unknown }>();
    jest.mocked(storeNotifications).mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loadingSpinner()).toBeOnTheScreen();
    await act(async () => answer.resolve({ msg: 'done', data: notices }));
    expect(await screen.findByText('New rider joined')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load notifications')).not.toBeOnTheScreen();
    // Two calls with no arguments: the first load and the Retry. This also shows that the press
    // event is not passed on to the API.
    expect(jest.mocked(storeNotifications).mock.calls).toEqual([[], []]);
  });

  it('pulls a fresh list; a failed pull shows the failure view until Retry brings the list back', async () => {
    await renderNotifications();
    // The msg says 'error' but there is data, and the list is still shown: the screen goes by the
    // data, not the message.
    jest.mocked(storeNotifications).mockResolvedValueOnce({ msg: 'error', data: [{ ...notices[1], id: 9, title: 'Zone added' }] });
    await pullToRefresh();
    expect(screen.getByText('Zone added')).toBeOnTheScreen();
    expect(screen.queryByText('New rider joined')).not.toBeOnTheScreen();

    jest.mocked(storeNotifications).mockRejectedValueOnce(statusError());
    await pullToRefresh();
    expect(screen.getByText('Failed to load notifications')).toBeOnTheScreen();
    // The old list must give way to the failure view, not stay visible beneath or beside it.
    expect(screen.queryByText('Zone added')).not.toBeOnTheScreen();

    // The queued answers are used up by now, so Retry gets the standing reply with the original
    // two entries.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('New rider joined')).toBeOnTheScreen();
  });

  it('keeps only the newest reply when loads overlap', async () => {
    await renderNotifications();
    let answerSlow: (value: unknown) => void = () => undefined;
    jest
      .mocked(storeNotifications)
      .mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)) as never)
      .mockResolvedValueOnce({ msg: 'done', data: [{ ...notices[1], id: 10, title: 'Newest' }] });
    // The first pull takes the slow promise and the second is answered with 'Newest'. The slow one
    // then resolves last with 'Stale', which must not replace the newer list.
    await pullToRefresh();
    await pullToRefresh();
    await act(async () => answerSlow({ msg: 'done', data: [{ ...notices[1], id: 11, title: 'Stale' }] }));
    expect(screen.getByText('Newest')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).not.toBeOnTheScreen();
  });

  it('goes back from the header', async () => {
    await renderNotifications();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('speaks the chosen language in its own texts only', async () => {
    // Stored before rendering, so the screen starts up with this language.
    await storage.setItem('app_language', 'ar');
    await renderNotifications();
    expect(await screen.findByRole('header', { name: 'الإشعارات' })).toBeOnTheScreen();
    // Texts that come from the store are content and stay as received; only the screen's own
    // labels change.
    expect(screen.getByText('New rider joined')).toBeOnTheScreen();
    expect(screen.getByText('yesterday')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('names its first-load spinner in the chosen language', async () => {
    await storage.setItem('app_language', 'fr');
    // A promise that never settles holds the screen in its first load.
    jest.mocked(storeNotifications).mockReturnValue(new Promise(() => {}));
    await renderWithLanguage(<NotificationsScreen />);
    expect(await screen.findByRole('progressbar', { name: 'Chargement' })).toBeOnTheScreen();
    // The helper finds nothing although a spinner is on screen, so the French name has replaced
    // the one it looks for.
    expect(loadingSpinner()).not.toBeOnTheScreen();
  });

  it('gives each entry its own card when a reply repeats an id', async () => {
    // The spy only records; messages are still printed.
    const errors = jest.spyOn(console, 'error');
    const twice = [
      { ...notices[0], id: 8, title: 'First of two', img: 'https://img.test/first.png' },
      { ...notices[0], id: 8, title: 'Second of two', img: 'https://img.test/second.png' },
    ];
    // Both entries have id 8 and differ in title and picture, so a mix-up between the two cards
    // would be visible.
    await renderNotifications(twice);

    expect(screen.getAllByText(/of two$/).map((node) => node.props.children)).toEqual(['First of two', 'Second of two']);
    // The picture that cannot be loaded goes from its own card only.
    await fireEvent(within(cardOf('Second of two')).getByRole('image'), 'error');
    expect(within(cardOf('First of two')).getByRole('image').props.source).toEqual({ uri: 'https://img.test/first.png' });
    expect(within(cardOf('Second of two')).queryByRole('image')).not.toBeOnTheScreen();
    // React reports duplicate keys through console.error with the words 'same key'. Joining the
    // arguments of all calls finds the phrase wherever it stands.
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });
});
