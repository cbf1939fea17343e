/*
 * Plays a short script of begins, drops and an unmount against one hook, and asks after the last
 * step which replies would still be taken. The table covers overtaking, channels, drops and
 * unmounting; the test after it pins that the returned object and a running request both survive a
 * re-render.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest, type IsCurrent, type LatestRequest } from './use-latest-request';

type Step = { begin: string; on?: string | number } | { drop: true; on?: string | number } | { unmount: true };

/**
 * Runs the steps against one hook; every `begin` is named, and the result is
 * the list of names whose replies would still be taken afterwards.
 */
async function currentAfter(steps: Step[]): Promise<string[]> {
  const { result, unmount } = await renderHook(() => useLatestRequest());
  const checks: [string, IsCurrent][] = [];
  for (const step of steps) {
    // The check is stored uncalled, so its answer reflects the counters after the last step
    // instead of the moment of its begin.
    if ('begin' in step) checks.push([step.begin, result.current.begin(step.on)]);
    else if ('drop' in step) result.current.drop(step.on);
    else await unmount();
  }
  return checks.filter(([, isCurrent]) => isCurrent()).map(([name]) => name);
}

describe('useLatestRequest', () => {
  // In the row that begins again after a drop, the full drop moves the era from 0 to 1, so `a` is
  // stale and `b`, begun in era 1, is current; the drop of `x` counts 1 and `c` then counts 2.
  it.each<[string, Step[], string[]]>([
    ['a lone request', [{ begin: 'a' }], ['a']],
    ['a newer request overtakes an older one', [{ begin: 'a' }, { begin: 'b' }, { begin: 'c' }], ['c']],
    ['channels do not overtake each other', [{ begin: 'a', on: 'tab 1' }, { begin: 'b', on: 'tab 2' }, { begin: 'c', on: 'tab 1' }], ['b', 'c']],
    ['numbered channels are kept apart from the default one', [{ begin: 'a' }, { begin: 'b', on: 0 }], ['a', 'b']],
    ['a drop of one channel leaves the others', [{ begin: 'a', on: 'x' }, { begin: 'b', on: 'y' }, { drop: true, on: 'x' }], ['b']],
    ['a drop of every channel', [{ begin: 'a' }, { begin: 'b', on: 'x' }, { drop: true }], []],
    ['a request after a drop is current again', [{ begin: 'a' }, { drop: true }, { begin: 'b' }, { drop: true, on: 'x' }, { begin: 'c', on: 'x' }], ['b', 'c']],
    ['nothing after unmount', [{ begin: 'a' }, { begin: 'b', on: 'x' }, { unmount: true }], []],
  ])('%s', async (_, steps, expected) => {
    expect(await currentAfter(steps)).toEqual(expected);
  });

  it('keeps one object across renders, and a re-render keeps requests current', async () => {
    const { result, rerender } = await renderHook(() => useLatestRequest());
    const first: LatestRequest = result.current;
    const isCurrent = first.begin();
    await rerender({});
    expect(result.current).toBe(first);
    expect(isCurrent()).toBe(true);
  });
});
