/*
 * Follows a stale mark from `markStale` to the reload it causes on focus. A tiny screen runs the
 * hook against a mocked router, and `refocusScreens` stands for coming back to it.
 */
import { render } from '@testing-library/react-native';

import { refocusScreens } from '@/test/router';

import { isStale, markStale, takeStale, useReloadWhenStale } from './stale-lists';

jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);

function Board({ reload }: { reload: () => void }) {
  useReloadWhenStale('subscriptions', reload);
  return null;
}

describe('stale lists', () => {
  // The marks live in a set shared by the whole module, so one left on would reach the next test.
  afterEach(() => void takeStale('subscriptions'));

  it('reloads once on the next focus after the list was marked, and not on later focuses', async () => {
    const reload = jest.fn();
    await render(<Board reload={reload} />);
    expect(reload).not.toHaveBeenCalled();

    markStale('subscriptions');
    // Marking twice still leaves one entry in the set, hence one reload.
    markStale('subscriptions');
    expect(isStale('subscriptions')).toBe(true);
    await refocusScreens();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(isStale('subscriptions')).toBe(false);

    await refocusScreens();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at the first show when the mark came before the screen was there', async () => {
    markStale('subscriptions');
    const reload = jest.fn();
    await render(<Board reload={reload} />);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
