/*
 * Tests where the start route leads, using the app's route table with a stored token, an empty
 * one, none, or a store that fails. Most cases control storage.getItem or write a real token, open
 * "/" and then check the page, the path and the stack that remains. The last group covers
 * platforms that can read the token synchronously.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { storage } from '@/platform/storage';
import { appRoutes } from '@/test/app-routes';
import { loadingSpinner } from '@/test/loading';

// The names of the routes in the root stack: what "back" could return to.
const stackRoutes = (router: Awaited<ReturnType<typeof renderRouter>>) =>
  router.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

describe('Index', () => {
  it('shows only a spinner while it decides', async () => {
    // A promise that stays open holds the screen in its undecided state, so the spinner can be
    // checked without a race.
    jest.spyOn(storage, 'getItem').mockReturnValue(new Promise(() => undefined));
    await renderRouter(appRoutes(), { initialUrl: '/' });
    expect(loadingSpinner()).toBeOnTheScreen();
    expect(screen.queryByText('page login')).toBeNull();
  });

  it.each([
    ['nothing is stored', null],
    ['the stored token is empty', ''],
  ])('goes to login for good when %s', async (_case, token) => {
    // Null stands for no entry at all, while an empty text is really written; both must count as
    // signed out.
    if (token !== null) await storage.setItem('store_token', token);
    const router = await renderRouter(appRoutes(), { initialUrl: '/' });
    expect(await screen.findByText('page login')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/login');
    // Login is alone in the stack, so going back cannot return to the start route.
    expect(stackRoutes(router)).toEqual(['login']);
  });

  // A rejected read must end at login and not leave the spinner standing.
  it('goes to login when the stored session cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    const router = await renderRouter(appRoutes(), { initialUrl: '/' });
    expect(await screen.findByText('page login')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/login');
  });

  it('opens the home tab when a token is stored, without asking the Store API', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The value is arbitrary: the route looks at whether a token exists, not at whether the server
    // would accept it.
    await storage.setItem('store_token', 'revoked-or-not');
    const router = await renderRouter(appRoutes(), { initialUrl: '/' });
    expect(await screen.findByText('tab index')).toBeOnTheScreen();
    expect(router.getSegments()).toEqual(['(tabs)']);
    expect(stackRoutes(router)).toEqual(['(tabs)']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The web's store answers at once: the decision is taken on the first render,
  // without waiting for (or even needing) the asynchronous read.
  describe('where the stored session can be read at once', () => {
    // The asynchronous read is left hanging, so a case can pass only if the decision came from
    // getItemNow.
    beforeEach(() => jest.spyOn(storage, 'getItem').mockReturnValue(new Promise(() => undefined)));

    it.each([
      ['a token is stored', 'stored-token', 'tab index', '/'],
      ['nothing is stored', null, 'page login', '/login'],
      ['the stored token is empty', '', 'page login', '/login'],
    ])('when %s, goes on without showing the spinner', async (_case, token, page, path) => {
      jest.spyOn(storage, 'getItemNow').mockImplementation((key) => (key === 'store_token' ? token : null));
      const router = await renderRouter(appRoutes(), { initialUrl: '/' });
      expect(loadingSpinner()).not.toBeOnTheScreen();
      // getByText does not wait, unlike the findByText used above, so the page has to be there as
      // soon as the render is done.
      expect(screen.getByText(page)).toBeOnTheScreen();
      expect(router.getPathname()).toBe(path);
      expect(storage.getItem).not.toHaveBeenCalledWith('store_token');
    });
  });
});
