/*
 * Swaps one route of the app for a screen that throws while drawing, then checks what stays usable
 * around it: the other tabs, a retry and, where there is history, a way back. Each rendering case
 * makes its own throwing route and passes it to appRoutes under the path it replaces. The last
 * case renders nothing; it walks the route folder on disk and loads each module to compare its
 * exported boundary.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { storage } from '@/platform/storage';
import { appRoutes } from '@/test/app-routes';

import { ScreenErrorBoundary } from './screen-error';

/** A screen that throws while drawing until `mend` is called, as one holding a reply it cannot draw. */
function breakable(label: string) {
  // Held in the closure rather than in React state, so it outlives a remount by the boundary.
  // Calling mend redraws nothing; the change shows at the next draw.
  let isBroken = true;
  return {
    mend: () => {
      isBroken = false;
    },
    route: {
      default: function Breakable() {
        if (isBroken) throw new Error(`${label} cannot draw`);
        return <Text>{label}</Text>;
      },
      ErrorBoundary: ScreenErrorBoundary,
    },
  };
}

const APP = join(__dirname, '..', 'app');

function routeFiles(folder = APP): string[] {
  // A folder yields its own list and a file a list of one; flatMap joins them into one flat list
  // of full paths.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

describe('ScreenErrorBoundary', () => {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    // Spied on without a replacement, so warnings still print while their calls are recorded for
    // the check after each test.
    warn = jest.spyOn(console, 'warn');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await storage.setItem('store_token', 'token-1');
  });

  // Whether there is a way back is read from the navigation state: asked of
  // the router while drawing, the answer can be stale.
  afterEach(() => {
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/canGoBack/);
  });

  it('takes down only the tab that throws: the tab bar still leads to the other tabs', async () => {
    const home = breakable('home drawn');
    await renderRouter(appRoutes({ '(tabs)/index': home.route }), { initialUrl: '/(tabs)' });

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Options'));
    expect(await screen.findByText('tab settings')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Deliveries'));
    expect(await screen.findByText('tab deliveries')).toBeOnTheScreen();
  });

  it('draws the screen afresh on "Try again"', async () => {
    const home = breakable('home drawn');
    await renderRouter(appRoutes({ '(tabs)/index': home.route }), { initialUrl: '/(tabs)' });
    await screen.findByText('Something went wrong');

    // Still broken at this point: the retry throws again, and the boundary has to catch that too.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();

    home.mend();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('home drawn')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('leads back from a pushed screen that throws', async () => {
    const zones = breakable('zones drawn');
    // Starting on a tab gives the later push an entry to return to.
    const view = await renderRouter(appRoutes({ zones: zones.route }), { initialUrl: '/(tabs)/settings' });
    await screen.findByText('tab settings');

    await act(() => router.push('/zones'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('tab settings')).toBeOnTheScreen();
    // The group folder is not part of the pathname: /(tabs)/settings reads as /settings.
    expect(view.getPathname()).toBe('/settings');
  });

  it('offers no way back from a screen opened first', async () => {
    // Opened directly, the screen has no history under it, so only the retry is offered.
    await renderRouter(appRoutes({ zones: breakable('zones drawn').route }), { initialUrl: '/zones' });
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  it('is the boundary of every route but the layouts', () => {
    const routes = routeFiles().filter((file) => !file.endsWith('_layout.tsx'));
    // An empty list would pass the check below without testing a single route.
    expect(routes.length).toBeGreaterThan(20);
    // Compared by identity: a route exporting no boundary gives undefined and is listed as well.
    const without = routes.filter((file) => (require(file) as { ErrorBoundary?: unknown }).ErrorBoundary !== ScreenErrorBoundary);
    expect(without.map((file) => relative(APP, file))).toEqual([]);
  });
});
