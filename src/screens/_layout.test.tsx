import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { page } from '@/platform/page';
import type { createPushRecorder } from '@/platform/push-recorder';
import { storage } from '@/platform/storage';
import { appRoutes } from '@/test/app-routes';

// Both members are replaced because there is no browser page here to show a title or take the
// focus; the calls themselves are what the tests read.
jest.mock('@/platform/page', () => ({ page: { setTitle: jest.fn(), focusScreen: jest.fn() } }));

// The test set-up puts the recording stand-in in place of the push SDK.
const { pushRecorder: recorder } = jest.requireMock<{ pushRecorder: ReturnType<typeof createPushRecorder> }>(
  '@/platform/push',
);

/**
 * It never returns, so drawing it fails each time; the failure view has to lead away from the
 * route rather than draw it again.
 */
function Broken(): never {
  throw new Error('a screen that cannot draw');
}

describe('RootLayout', () => {
  beforeEach(() => {
    // Emptied in place, since the recorder and the tests look at the same array; assigning a new
    // one would need the recorder to follow.
    recorder.calls.length = 0;
  });

  // The whole list is compared, so a second start, an extra call or a changed order fails the test
  // just as a missing call does.
  it('starts the push client once, in order, and only logs a notification click', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await renderRouter(appRoutes(), { initialUrl: '/login' });
    await screen.findByText('page login');

    expect(recorder.calls.map((call) => call.op)).toEqual([
      'setVerboseLogging',
      'initialize',
      'requestPermission',
      'addClickListener',
    ]);

    const event = { notification: { title: 'New order' } };
    // The handler gets the event as it is and must not navigate: the login page and its path are
    // checked again after the click.
    await act(() => recorder.click(event as never));
    expect(log).toHaveBeenCalledWith('OneSignal: notification clicked:', event);
    expect(screen.getByText('page login')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/login');

    // The layout's effect returns what `startPush` gives back, so unmounting must run it and take
    // the click listener off.
    await view.unmount();
    expect(recorder.calls.map((call) => call.op).slice(-1)).toEqual(['removeClickListener']);
  });

  it('names the page after the screen on show, in its language, and hands the focus on after each navigation but the first', async () => {
    // Both entries go in before rendering: the token keeps the tab from sending the visit to
    // login, and the language decides the first title.
    await storage.setItem('store_token', 'token-1');
    await storage.setItem('app_language', 'ar');
    await renderRouter(appRoutes(), { initialUrl: '/settings' });
    await screen.findByText('tab settings');
    expect(jest.mocked(page.setTitle)).toHaveBeenLastCalledWith('الخيارات – Store Owner');
    // The follower's ref starts out holding the first path, so its effect returns early and the
    // first screen leaves the focus alone.
    expect(page.focusScreen).not.toHaveBeenCalled();

    await act(() => router.push('/zones'));
    await screen.findByText('page zones');
    // The title follows the language of the screen's own texts: this screen's name stays English
    // while the app language is Arabic.
    expect(jest.mocked(page.setTitle)).toHaveBeenLastCalledWith('Delivery Zones – Store Owner');
    expect(page.focusScreen).toHaveBeenCalledTimes(1);

    await act(() => router.back());
    await screen.findByText('tab settings');
    expect(jest.mocked(page.setTitle)).toHaveBeenLastCalledWith('الخيارات – Store Owner');
    // Going back counts as a navigation too: one call for the push and one for the return make
    // two.
    expect(page.focusScreen).toHaveBeenCalledTimes(2);
  });

  it('shows a way back to the start instead of a blank screen when a screen throws', async () => {
    const user = userEvent.setup();
    // React reports the thrown error on the console; silencing it keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await renderRouter(appRoutes({ notifications: Broken, index: () => <Text>start</Text> }), {
      initialUrl: '/notifications',
    });

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The button replaces the address with the start route; without that, a retry would draw the
    // broken screen once more.
    await user.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText('start')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });
});

/** What a route page shows of its own address: its name and the parameters it was given. */
function ParamsPage() {
  // Printed as JSON, the parameters show their type as well as their value: "1" in quotes is a
  // text, as a query always gives.
  const params = useLocalSearchParams();
  return <Text>{`params ${JSON.stringify(params)}`}</Text>;
}

// The router keeps what it works out from the route table between addresses;
// these go through the same table again and again, in an order that mixes
// groups, queries and the way back.
describe('the root stack at its addresses', () => {
  // Signed in, so that the tabs draw instead of sending the visit to login.
  beforeEach(() => storage.setItem('store_token', 'token-1'));

  // Each row pairs the address opened with the path reported afterwards. A group's name in
  // parentheses is no part of the path, so `/(tabs)/subscriptions` ends up as `/subscriptions`.
  it.each([
    ['a stacked route', '/notifications', 'page notifications', '/notifications'],
    ['a tab', '/deliveries', 'tab deliveries', '/deliveries'],
    ['a tab by its group', '/(tabs)/subscriptions', 'tab subscriptions', '/subscriptions'],
    ['the hidden explore tab', '/explore', 'tab explore', '/explore'],
    ['the login form', '/login', 'page login', '/login'],
  ])('opens %s from a deep link', async (_case, url, shown, pathname) => {
    const view = await renderRouter(appRoutes(), { initialUrl: url });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(pathname);
  });

  it('hands a deep link its query, spaces and all', async () => {
    // `Ravi%20Kumar` must arrive decoded as "Ravi Kumar", while the path is reported without its
    // query.
    const view = await renderRouter(appRoutes({ 'rider-history': ParamsPage }), {
      initialUrl: '/rider-history?rider_id=1&rider_name=Ravi%20Kumar',
    });
    expect(await screen.findByText('params {"rider_id":"1","rider_name":"Ravi Kumar"}')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/rider-history');
  });

  it('goes there and back again through tabs, stacked routes and queries', async () => {
    const view = await renderRouter(appRoutes({ 'rider-payout': ParamsPage }), { initialUrl: '/login' });
    await screen.findByText('page login');

    // Replacing takes the login form out of the history, so the steps back at the end finish at
    // the first tab.
    await act(() => router.replace('/(tabs)'));
    expect(await screen.findByText('tab index')).toBeOnTheScreen();
    await act(() => router.push('/explore'));
    expect(await screen.findByText('tab explore')).toBeOnTheScreen();
    await act(() => router.push('/rider-payout?rider_id=7&rider_name=Asha%20Devi'));
    expect(await screen.findByText('params {"rider_id":"7","rider_name":"Asha Devi"}')).toBeOnTheScreen();
    // The same route with another query must become an entry of its own; if it only updated the
    // one on show, going back could not bring rider 7 up again.
    await act(() => router.push('/rider-payout?rider_id=8&rider_name=Ravi%20Kumar'));
    expect(await screen.findByText('params {"rider_id":"8","rider_name":"Ravi Kumar"}')).toBeOnTheScreen();

    // The way back undoes the pushes one at a time: rider 8, rider 7, explore, then the first tab
    // at `/`.
    await act(() => router.back());
    expect(await screen.findByText('params {"rider_id":"7","rider_name":"Asha Devi"}')).toBeOnTheScreen();
    await act(() => router.back());
    expect(await screen.findByText('tab explore')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/explore');
    await act(() => router.back());
    expect(await screen.findByText('tab index')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });
});

describe('getStateFromPath', () => {
  type Match = typeof import('expo-router/build/fork/getStateFromPath').getStateFromPath;
  // Required at call time, so the copy comes from whichever module registry is active: the shared
  // one normally, a new one inside `isolateModules`.
  const load = (): Match => require('expo-router/build/fork/getStateFromPath').getStateFromPath;
  const fresh = (): Match => {
    let match: Match | undefined;
    jest.isolateModules(() => {
      match = load();
    });
    // `isolateModules` runs its callback before it returns, so the variable is set by now; the
    // compiler cannot see that.
    return match!;
  };

  // The same screen in two groups under the root, as `(one,two)/item` gives:
  // which copy an address reaches depends on the address and on the group
  // one came from.
  const config = {
    screens: {
      __root: {
        path: '',
        screens: {
          '(two)': { path: '(two)', screens: { item: 'item', second: 'second' } },
          '(one)': { path: '(one)', screens: { item: 'item', first: 'first' } },
          detail: 'detail/:id',
          '*not-found': '*not-found',
        },
      },
    },
  };

  it('finds for every address what it finds on a first visit, whatever came before', () => {
    const remembering = load();
    // `/item` comes up with no segments, with an empty list and with three different origins, and
    // `/detail/a%20b` with two queries. A result remembered by path alone, or without the origin,
    // would come back for the wrong visit.
    const visits: [string, string[] | undefined][] = [
      ['/item', undefined],
      ['/item', []],
      ['/item', ['(two)', 'second']],
      ['/item', ['(one)', 'first']],
      ['/(two)/item', undefined],
      ['/item', ['login']],
      ['/detail/a%20b?tab=1&name=Ravi%20Kumar', ['(two)', 'item']],
      ['/detail/a%20b?tab=1', undefined],
      ['/nowhere', ['(one)', 'item']],
      ['/', undefined],
    ];
    for (const [path, segments] of visits) {
      // A new matcher is loaded for each visit, so the expected side has no earlier address to
      // remember.
      expect(remembering(path, config, segments)).toEqual(fresh()(path, config, segments));
    }
  });

  // One address goes through two tables in turn, so a result kept without regard to the table
  // would show up here.
  it('matches another route table by its own routes', () => {
    const remembering = load();
    expect(remembering('/detail/1', config)).toEqual(fresh()('/detail/1', config));
    const other = { screens: { detail: 'detail/:id/:part', '*not-found': '*not-found' } };
    expect(remembering('/detail/1', other)).toEqual(fresh()('/detail/1', other));
    // `detail/:id/:part` needs two parts after "detail" and `/detail/1` has one, so the catch-all
    // takes it. Naming the route keeps the test from passing when both matchers are wrong alike.
    expect(remembering('/detail/1', other)?.routes[0].name).toBe('*not-found');
  });
});

describe('getRouteConfigSorter', () => {
  const { getRouteConfigSorter } = require('expo-router/build/fork/getStateFromPath-forks') as {
    getRouteConfigSorter(): (a: object, b: object) => number;
  };
  // All entries share one pattern, which leaves the route names to decide the order.
  const entry = (...routeNames: string[]) => ({ pattern: '(tabs)', routeNames });

  // What the router sorted by before: the other's names compared in the
  // page's collation, which can be any of the app's languages.
  it.each(['en', 'ar', 'es', 'fr', 'cs'])('puts routes of one pattern in the order the "%s" collation gives them', (locale) => {
    // The pairs cover a list of names that extends the other, given both ways round, two different
    // last names, and two equal lists that must compare as 0.
    const pairs = [
      [entry('__root', '(tabs)'), entry('__root', '(tabs)', 'index')],
      [entry('__root', '(tabs)', 'index'), entry('__root', '(tabs)')],
      [entry('(tabs)'), entry('(tabs)', 'c')],
      [entry('(tabs)', 'c'), entry('(tabs)', 'ch')],
      [entry('(tabs)', 'index'), entry('(tabs)', 'home')],
      [entry('(tabs)', 'index'), entry('(tabs)', 'index')],
    ];
    const sorter = getRouteConfigSorter();
    for (const [a, b] of pairs) {
      // The operands are swapped on purpose: for the first pair the longer `__root>(tabs)>index`
      // is compared with `__root>(tabs)`, which gives a positive number, so the longer entry sorts
      // first.
      const before = b.routeNames.join('>').localeCompare(a.routeNames.join('>'), locale);
      // Only the sign of a comparison has a meaning, hence `Math.sign`. The names stand on both
      // sides so that a failure shows which pair it was.
      expect([a.routeNames, b.routeNames, Math.sign(sorter(a, b))]).toEqual([a.routeNames, b.routeNames, Math.sign(before)]);
    }
  });
});
