import { act, renderHook } from '@testing-library/react-native';

import { StoreApiError } from '@/api';
import { shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';

import { useSave } from './use-save';

type Outcome = { title: string; reloads: number };

describe('useSave', () => {
  it.each<[string, () => Promise<never>, Outcome]>([
    ['a time-out', () => Promise.reject(new StoreApiError('timeout', 'late')), { title: 'No Reply', reloads: 1 }],
    ['a dropped connection', () => Promise.reject(new StoreApiError('network', 'gone')), { title: 'No Reply', reloads: 1 }],
    ['an HTTP error', () => Promise.reject(new StoreApiError('status', '500', { status: 500 })), { title: 'Error', reloads: 0 }],
    ['a reply that is not JSON', () => Promise.reject(new StoreApiError('parse', 'html')), { title: 'Error', reloads: 0 }],
    ['a refusal', () => Promise.resolve({ msg: 'error', error: 'No' }) as never, { title: 'Error', reloads: 0 }],
  ])('after %s says what is known and reloads only when the outcome is unknown', async (_name, request, expected) => {
    const reload = jest.fn(() => Promise.resolve());
    const onSaved = jest.fn();
    const { result } = await renderHook(() => useSave());

    await act(async () => result.current.save(undefined, request, onSaved, reload));

    expect(onSaved).not.toHaveBeenCalled();
    expect(shownAlerts().map((alert) => alert.title)).toEqual([expected.title]);
    if (expected.title === 'No Reply') expect(shownAlerts()[0].message).toMatch(/may have been saved/);
    else expect(shownAlerts()[0].message).toBe('Failed to save. Please try again.');
    expect(reload).toHaveBeenCalledTimes(expected.reloads);
  });

  it('sends nothing more until the reload after an unanswered save has ended', async () => {
    const reload = deferred<void>();
    const request = jest.fn(() => Promise.reject(new StoreApiError('timeout', 'late')));
    const { result } = await renderHook(() => useSave());

    await act(async () => result.current.save(undefined, request, jest.fn(), () => reload.promise));
    expect(result.current.isBusy).toBe(true);
    await act(async () => result.current.save(undefined, request, jest.fn(), () => reload.promise));
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => reload.resolve());
    expect(result.current.isBusy).toBe(false);
    await act(async () => result.current.save(undefined, request, jest.fn(), () => Promise.resolve()));
    expect(request).toHaveBeenCalledTimes(2);
  });
});
