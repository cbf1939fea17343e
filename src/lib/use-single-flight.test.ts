/*
 * Tests the two hooks that keep an action from overlapping itself, mostly by holding a started run
 * open on a deferred reply and looking at what happens meanwhile. Each call that reaches the
 * action is recorded with its reply, so a test can tell started runs from refused ones and decide
 * when and how a run ends. Starts go through `act`, so that the busy state is drawn before it is
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { settle } from '@/test/settle';

import { useSingleFlight, useSingleFlightPerKey } from './use-single-flight';

/**
 * An entry is added only when the action is really called, so a refused run leaves no trace here,
 * and the index follows the order of the starts. A run stays under way until its own `reply` is
 * settled.
 */
async function renderFlight() {
  const runs: { args: string[]; reply: ReturnType<typeof deferred<void>> }[] = [];
  const action = jest.fn((...args: string[]) => {
    const reply = deferred<void>();
    runs.push({ args, reply });
    return reply.promise;
  });
  const hook = await renderHook(() => useSingleFlight(action));
  return { ...hook, runs, action };
}

describe('useSingleFlight', () => {
  it('refuses a run while one is under way, even before the busy state is drawn, and takes the next after it ends', async () => {
    const { result, runs } = await renderFlight();
    const { run } = result.current;
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both taps in one event: the second one still sees the render of before the first.
    await act(() => {
      // Both calls use the `run` of one render, in which `isBusy` is still false. The first sets
      // the ref before its first await, so the second already finds it set and resolves to false.
      first = run('first');
      second = run('second');
    });
    expect(runs.map((entry) => entry.args)).toEqual([['first']]);
    expect(result.current.isBusy).toBe(true);
    await expect(second).resolves.toBe(false);

    // The async callback lets `act` wait for the `finally` of the run, which clears the busy state
    // only after the reply has resolved.
    await act(async () => runs[0].reply.resolve());
    await expect(first).resolves.toBe(true);
    expect(result.current.isBusy).toBe(false);

    // `void` hides the promise from `act`: this reply is never settled, so waiting for it would
    // not end.
    await act(() => void result.current.run('third'));
    expect(runs.map((entry) => entry.args)).toEqual([['first'], ['third']]);
  });

  it.each([
    ['ends well', (reply: ReturnType<typeof deferred<void>>) => reply.resolve()],
    ['fails', (reply: ReturnType<typeof deferred<void>>) => reply.reject(new Error('refused'))],
  ])('is free again after a run that %s, and passes a failure on', async (outcome, settleReply) => {
    const { result, runs } = await renderFlight();
    let running!: Promise<boolean>;
    await act(() => {
      running = result.current.run('once');
    });
    // Both outcomes are handled before the reply is settled, so the rejection cannot go unhandled.
    const ended = running.then(
      () => 'ran',
      (error: Error) => error.message,
    );
    await act(async () => settleReply(runs[0].reply));
    await expect(ended).resolves.toBe(outcome === 'fails' ? 'refused' : 'ran');
    expect(result.current.isBusy).toBe(false);
    await act(() => void result.current.run('again'));
    expect(runs).toHaveLength(2);
  });

  it('runs the action of the newest render and keeps the same run function', async () => {
    const calls: string[] = [];
    const { result, rerender } = await renderHook(({ name }: { name: string }) => useSingleFlight(async () => void calls.push(name)), {
      initialProps: { name: 'old' },
    });
    const { run } = result.current;
    await rerender({ name: 'new' });
    expect(result.current.run).toBe(run);
    // The `run` taken from the 'old' render still calls the new action, because it reads a ref
    // that an effect refreshes after each render.
    await act(async () => void (await run()));
    expect(calls).toEqual(['new']);
  });

  it('ends a run that outlives its component without a state update or an error', async () => {
    const errors = jest.spyOn(console, 'error');
    const { result, runs, unmount } = await renderFlight();
    let running!: Promise<boolean>;
    await act(() => {
      running = result.current.run('late');
    });
    await unmount();
    // The component is gone by now, so the `finally` skips its state update, yet the promise still
    // resolves to true.
    runs[0].reply.resolve();
    await settle();
    await expect(running).resolves.toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useSingleFlightPerKey', () => {
  it('refuses a second run of a key while its first is under way, and runs other keys beside it', async () => {
    const runs: { key: string; reply: ReturnType<typeof deferred<void>> }[] = [];
    const { result } = await renderHook(() =>
      useSingleFlightPerKey((key: string) => {
        const reply = deferred<void>();
        runs.push({ key, reply });
        return reply.promise;
      }),
    );
    const { run } = result.current;
    let again!: Promise<boolean>;
    await act(() => {
      // The first argument is the key and is not handed to the action; the second is what the
      // action receives and records.
      void run('7', '7');
      again = run('7', '7');
      void run('8', '8');
    });
    await expect(again).resolves.toBe(false);
    expect(runs.map((entry) => entry.key)).toEqual(['7', '8']);

    // Frees key '7' alone. Key '8' is still running, which does not hinder the next run of '7'.
    await act(async () => runs[0].reply.resolve());
    await act(() => void run('7', '7'));
    expect(runs.map((entry) => entry.key)).toEqual(['7', '8', '7']);
    expect(result.current.run).toBe(run);
  });
});
