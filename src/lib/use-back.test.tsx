/*
 * Presses a real Back button inside a rendered router to see where `useBack` leads. Each test
 * swaps one of the app's routes for a small screen built by `withBack`, then checks both the text
 * shown and the path. The two outcomes are replacing the screen with its parent and returning
 * through history.
 */
import type { Href } from 'expo-router';
import { router } from 'expo-router';
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { storage } from '@/platform/storage';
import { appRoutes } from '@/test/app-routes';

import { useBack } from './use-back';

/** A stacked screen that only draws its title bar's Back, leading to `parent` when there is no history. */
function withBack(label: string, parent: Href) {
  // The hook needs the router's context, so it is called in a component that the router draws.
  return function ScreenWithBack() {
    const back = useBack(parent);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

describe('useBack', () => {
  beforeEach(async () => {
    await storage.setItem('store_token', 'token-1');
  });

  it.each<[opened: string, parent: '/settings' | '/riders' | '/login', shows: string]>([
    ['/reports', '/settings', 'tab settings'],
    ['/rider-history?rider_id=1', '/riders', 'page riders'],
    ['/forgot', '/login', 'page login'],
  ])('leads from %s, opened with no history, to %s', async (opened, parent, shows) => {
    const user = userEvent.setup();
    // The route's name is the path without its slash and query: "/rider-history?rider_id=1" gives
    // "rider-history".
    const name = opened.slice(1).split('?')[0];
    const view = await renderRouter(appRoutes({ [name]: withBack(`page ${name}`, parent) }), { initialUrl: opened });
    await screen.findByText(`page ${name}`);

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(shows)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(parent);
  });

  it('goes back where there is history, not to the parent', async () => {
    const user = userEvent.setup();
    // Starting at a page other than the parent makes the outcomes distinguishable: going back
    // shows notifications, replacing would show settings.
    const view = await renderRouter(appRoutes({ reports: withBack('page reports', '/settings') }), { initialUrl: '/notifications' });
    await screen.findByText('page notifications');
    // The push puts an entry under the reports screen, so `canGoBack` is true at the press.
    await act(() => router.push('/reports'));
    await screen.findByText('page reports');

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('page notifications')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/notifications');
  });
});
