/*
 * Runs the tab layout inside the app's routes and checks the bar's labels, the centre button, the
 * hidden tab and the redirect to login. What is stored before rendering decides whether tabs or
 * the login page appear.
 */
import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { storage } from '@/platform/storage';
import { appRoutes } from '@/test/app-routes';

/**
 * Await the returned promise before rendering, so the token is stored when the layout checks for a
 * session.
 */
const signedIn = () => storage.setItem('store_token', 'token-1');

describe('TabLayout', () => {
  it('labels the tabs in English whatever the language, at their own size whatever the text size, and hides the sample tab', async () => {
    await signedIn();
    await storage.setItem('app_language', 'es');
    await renderRouter(appRoutes(), { initialUrl: '/(tabs)' });

    expect(await screen.findByText('tab index')).toBeOnTheScreen();
    for (const label of ['Home', 'Deliveries', 'Subscriptions', 'Options']) {
      // At the test's font scale of 2 too, as its five slots have no room for larger names.
      expect(screen.getByText(label)).toHaveProp('allowFontScaling', false);
    }
    // Found by its accessible name, as the button draws an icon and no text.
    expect(screen.getByRole('button', { name: 'New order' })).toBeOnTheScreen();
    expect(screen.queryByText('Explore')).toBeNull();
  });

  it('opens the new-order tab from the raised centre button', async () => {
    const user = userEvent.setup();
    await signedIn();
    const router = await renderRouter(appRoutes(), { initialUrl: '/(tabs)' });
    // The button exists only once the session check has let the tabs mount.
    await screen.findByText('tab index');

    await user.press(screen.getByRole('button', { name: 'New order' }));
    expect(await screen.findByText('tab create')).toBeOnTheScreen();
    // The `(tabs)` group is not part of the path.
    expect(router.getPathname()).toBe('/create');
  });

  it('still opens the hidden sample tab by its path', async () => {
    await signedIn();
    await renderRouter(appRoutes(), { initialUrl: '/explore' });
    expect(await screen.findByText('tab explore')).toBeOnTheScreen();
  });

  it('sends a visit without a stored session to login instead of drawing a tab', async () => {
    const router = await renderRouter(appRoutes(), { initialUrl: '/deliveries' });
    expect(await screen.findByText('page login')).toBeOnTheScreen();
    // Checked after login has appeared, when the redirect is done.
    expect(screen.queryByText('tab deliveries')).toBeNull();
    expect(router.getPathname()).toBe('/login');
  });
});
