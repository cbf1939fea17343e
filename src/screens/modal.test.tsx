import { userEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { storage } from '@/platform/storage';
import { appRoutes } from '@/test/app-routes';

import ModalScreen from './modal';

describe('ModalScreen', () => {
  // Opened first, as here, the modal has no screen to cover: the stack draws it as a
  // card and says so in a warning, which is all these tests would print.
  beforeEach(() => {
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('is the first screen in its native stack')) warn(...args);
    });
  });

  it.each([
    ['the home tab with a stored session', 'secret-token', 'tab index', '/'],
    ['login without one', null, 'page login', '/login'],
  ])('goes by the start route to %s', async (_case, token, landing, path) => {
    const user = userEvent.setup();
    if (token) await storage.setItem('store_token', token);
    const router = await renderRouter(appRoutes({ modal: ModalScreen }), { initialUrl: '/modal' });
    expect(await screen.findByRole('header', { name: 'This is a modal' })).toBeOnTheScreen();

    await user.press(screen.getByRole('link', { name: 'Go to home screen' }));

    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(path);
    expect(screen.queryByText('This is a modal')).toBeNull();
  });
});
