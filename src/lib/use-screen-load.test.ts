/*
 * Drives `useScreenLoad` with requests that the tests settle by hand, and checks which replies
 * reach the screen, which flags are drawn and which alerts are shown. `renderLoad` keeps one
 * `deferred` per request in `calls`, so a call is named by its index: 0 is the first load.
 * `answer` and `fail` settle such a call inside `act`, and `shown` collects what `onRead`
 * received. A test starts its loads, settles them in the order it wants to try, and reads the
 * flags through `load()`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { networkError } from '@/test/load-failures';

import type { WithoutData } from './reply-data';
import { useScreenLoad, type ScreenLoadOptions } from './use-screen-load';

type Reply = { msg: string; data?: unknown };

/** What the tests' reader takes from a reply: its list, or null for `data` of another kind; none without `data`. */
const readList = (reply: Reply): string[] | null => {
  // This default is what reaches `onRead` under the `empty` rule; under `failed` a reply without
  // `data` fails the load instead.
  if (reply.data === undefined || reply.data === null) return [];
  // A string such as 'Lunch' is no array, so it gives null and the load fails, while `[]` is a
  // list with nothing in it and counts as read.
  return Array.isArray(reply.data) ? reply.data.map(String) : null;
};

const list = (...names: string[]): Reply => ({ msg: 'done', data: names });

/** The hook over a request that the test answers call by call, and what reached the screen. */
async function renderLoad(options: Partial<ScreenLoadOptions> = {}, read: (reply: Reply) => string[] | null = readList) {
  const calls: ReturnType<typeof deferred<Reply>>[] = [];
  const shown: (string[] | null)[] = [];
  // The callbacks are new functions on each render, as in a screen that writes them inline; a
  // loader that depended on them would load again each time. `rerender` replaces the props as a
  // whole, so options left out of it fall back to the defaults.
  const hook = await renderHook(
    (props: Partial<ScreenLoadOptions>) =>
      useScreenLoad(
        () => {
          const call = deferred<Reply>();
          calls.push(call);
          return call.promise;
        },
        read,
        (value) => shown.push(value),
        { withoutData: 'empty', ...props },
      ),
    { initialProps: options },
  );
  // Read afresh at each use, because the flags belong to one render and a kept copy would be stale
  // after the next `act`.
  const load = () => hook.result.current;
  return {
    ...hook,
    load,
    shown,
    asked: () => calls.length,
    /** Does what a person's gesture does: the hook's call inside act. */
    act: (gesture: (current: ReturnType<typeof load>) => unknown) => act(async () => void gesture(load())),
    // `calls[call]` exists only once that request has gone out, so a load must be started before
    // it can be answered. `act` also lets the hook's handlers for the reply run before the checks.
    answer: (call: number, reply: Reply) => act(async () => calls[call].resolve(reply)),
    fail: (call: number) => act(async () => calls[call].reject(networkError())),
  };
}

/** The hook after its first load brought `names`. */
async function renderShown(options: Partial<ScreenLoadOptions> = {}, ...names: string[]) {
  // Call 0 is used up here, so the next load a test starts is call 1. Without `names` the first
  // reply is an empty list, which still counts as shown.
  const rendered = await renderLoad(options);
  await rendered.answer(0, list(...names));
  return rendered;
}

describe('useScreenLoad', () => {
  it('loads once on the first show under the spinner, and not again on a render', async () => {
    const rendered = await renderLoad();
    // The spinner is there from the first render on, since `isLoading` starts out with the value
    // of `loadsOnShow`.
    expect(rendered.load()).toMatchObject({ isLoading: true, isRefreshing: false, hasFailed: false });
    expect(rendered.asked()).toBe(1);

    await rendered.answer(0, list('Lunch'));
    expect(rendered.shown).toEqual([['Lunch']]);
    expect(rendered.load()).toMatchObject({ isLoading: false, hasFailed: false });
    // Brings new callbacks, yet the loader stays the same function, so the effect of the first
    // show does not run again.
    await rendered.rerender({});
    expect(rendered.asked()).toBe(1);
  });

  // The three starts share one `reload` and differ only in the flag set before it: a pull sets
  // `isRefreshing`, a Retry `isLoading`, a plain `load` neither.
  it.each<[string, (load: ReturnType<Awaited<ReturnType<typeof renderLoad>>['load']>) => unknown, object]>([
    ['a pull', (load) => load.refresh(), { isRefreshing: true, isLoading: false }],
    ['a Retry', (load) => load.retry(), { isRefreshing: false, isLoading: true }],
    ['a reload after a change', (load) => load.load(), { isRefreshing: false, isLoading: false }],
  ])('draws %s as it runs, and takes its reply', async (_, start, running) => {
    const rendered = await renderShown({}, 'Lunch');
    await rendered.act(start);
    expect(rendered.load()).toMatchObject(running);
    await rendered.answer(1, list('Dinner'));
    expect(rendered.shown.at(-1)).toEqual(['Dinner']);
    expect(rendered.load()).toMatchObject({ isRefreshing: false, isLoading: false });
  });

  it.each([
    ['the newer reply lands first', [2, 1]],
    ['the older reply lands first', [1, 2]],
  ])('takes only the newest reply when %s', async (_, order) => {
    const rendered = await renderShown({}, 'Lunch');
    await rendered.act((load) => load.refresh());
    await rendered.act((load) => load.refresh());
    // Call 0 brought Lunch, so the two pulls are calls 1 and 2. In the order 2, 1 the first answer
    // ends the pull and 'Stale' is dropped afterwards. In the order 1, 2 the stale answer changes
    // nothing, not even the flags, so `isRefreshing` stays true until call 2 lands.
    const replies: Record<number, Reply> = { 1: list('Stale'), 2: list('Newest') };
    await rendered.answer(order[0], replies[order[0]]);
    // Until the newest reply is in, the pull goes on.
    expect(rendered.load().isRefreshing).toBe(order[0] === 1);
    await rendered.answer(order[1], replies[order[1]]);
    expect(rendered.shown).toEqual([['Lunch'], ['Newest']]);
  });

  describe('a reply without data', () => {
    // The columns are the rule, the reply, what reached `onRead` and whether the load failed.
    // `[[]]` stands for one call with an empty list, `[]` for no call at all.
    it.each<[WithoutData, Reply, (string[] | null)[], boolean]>([
      // The reader's own defaults stand for the store's nothing.
      ['empty', { msg: 'done' }, [[]], false],
      ['empty', { msg: 'done', data: null }, [[]], false],
      ['failed', { msg: 'done' }, [], true],
      ['failed', { msg: 'done', data: null }, [], true],
      // A reply with `data` is read under either rule.
      ['failed', list(), [[]], false],
    ])('under "%s", %j reaches the screen as %j (failed: %s)', async (withoutData, reply, shown, hasFailed) => {
      // The `failure` message is set so that the alerts can be counted too: one for a failed load,
      // none for a good one.
      const rendered = await renderLoad({ withoutData, failure: 'Failed to load.' });
      await rendered.answer(0, reply);
      expect(rendered.shown).toEqual(shown);
      expect(rendered.load().hasFailed).toBe(hasFailed);
      expect(shownAlerts()).toHaveLength(hasFailed ? 1 : 0);
    });

    it('passes on a reader that has no record for it, under "empty"', async () => {
      // Null is passed on here because the reply has no `data`. The same null for a reply that
      // does carry `data` fails the load, as the next test shows.
      const rendered = await renderLoad({ withoutData: 'empty' }, (reply) => (reply.data === undefined ? null : ['record']));
      await rendered.answer(0, { msg: 'done' });
      expect(rendered.shown).toEqual([null]);
      expect(rendered.load().hasFailed).toBe(false);
    });

    it.each<[WithoutData]>([['empty'], ['failed']])('fails, under "%s", a reply whose data the reader cannot read', async (withoutData) => {
      const rendered = await renderLoad({ withoutData });
      await rendered.answer(0, { msg: 'done', data: 'Lunch' });
      expect(rendered.shown).toEqual([]);
      expect(rendered.load().hasFailed).toBe(true);
    });
  });

  describe('failures', () => {
    it('shows the failure view after a failed first load, and a Retry that brings a reply clears it', async () => {
      const rendered = await renderLoad();
      await rendered.fail(0);
      expect(rendered.load()).toMatchObject({ isLoading: false, hasFailed: true });

      await rendered.act((load) => load.retry());
      // The spinner, not the failure view's flag, is drawn while the Retry runs.
      expect(rendered.load()).toMatchObject({ isLoading: true });
      await rendered.answer(1, list('Lunch'));
      expect(rendered.load()).toMatchObject({ isLoading: false, hasFailed: false });
      expect(rendered.shown).toEqual([['Lunch']]);
    });

    // The first reply is in before each row's refresh, so `hasShown` is true and the options
    // decide. `isEmpty` is what the screen states, not something worked out from `names`: the
    // second and third rows both showed an empty list, yet only the third, which sets it, ends in
    // the failure view.
    it.each<[string, Partial<ScreenLoadOptions>, string[], boolean]>([
      ['a reload over what was shown keeps it', {}, ['Lunch'], false],
      ['a reload over an empty list that was shown keeps it', {}, [], false],
      ['a reload over a screen that holds nothing shows the failure view', { isEmpty: true }, [], true],
      ['a reload on a screen that replaces what it showed shows the failure view', { failedReload: 'replace' }, ['Lunch'], true],
    ])('%s', async (_, options, names, hasFailed) => {
      const rendered = await renderShown(options, ...names);
      await rendered.act((load) => load.refresh());
      await rendered.fail(1);
      expect(rendered.load()).toMatchObject({ hasFailed, isRefreshing: false });
      expect(rendered.shown).toEqual([names]);
    });

    it('says "Error" with the screen\'s message after each failed load, and nothing without one', async () => {
      const rendered = await renderLoad({ failure: 'Failed to load categories.' });
      await rendered.fail(0);
      await rendered.act((load) => load.retry());
      await rendered.fail(1);
      // Two failures give two alerts; a repeat with the same text is not swallowed.
      expect(shownAlerts()).toEqual([
        { title: 'Error', message: 'Failed to load categories.', buttons: [] },
        { title: 'Error', message: 'Failed to load categories.', buttons: [] },
      ]);

      // A second hook in the same test, whose alerts would land in the same list. The count
      // staying at 2 shows that this one added none.
      const quiet = await renderLoad();
      await quiet.fail(0);
      expect(quiet.load().hasFailed).toBe(true);
      expect(shownAlerts()).toHaveLength(2);
    });

    it('says nothing of a failure that a newer load overtook', async () => {
      const rendered = await renderShown({ failure: 'Failed to load.' }, 'Lunch');
      await rendered.act((load) => load.refresh());
      await rendered.act((load) => load.refresh());
      // Call 2 is the newest by now, so the `catch` for call 1 returns before it sets the flag or
      // shows the alert. Without that check the screen would report a failure while the newer load
      // is still running.
      await rendered.fail(1);
      await rendered.answer(2, list('Dinner'));
      expect(shownAlerts()).toEqual([]);
      expect(rendered.load().hasFailed).toBe(false);
    });
  });

  it.each<[string, (rendered: Awaited<ReturnType<typeof renderLoad>>) => Promise<void>]>([
    ['a reply', (rendered) => rendered.answer(1, list('Dinner'))],
    ['a failure', (rendered) => rendered.fail(1)],
  ])('settles reload() once the call has ended in %s, never rejecting', async (_, end) => {
    const rendered = await renderShown({}, 'Lunch');
    let isSettled = false;
    // The promise is not awaited, so `act` returns with call 1 still open. `then` runs on
    // fulfilment alone, so `isSettled` turning true after a failure also proves that `reload()`
    // did not reject.
    await rendered.act((load) => load.reload().then(() => (isSettled = true)));
    expect(isSettled).toBe(false);
    await end(rendered);
    expect(isSettled).toBe(true);
  });

  it('asks for nothing on the first show when the screen starts its first load itself', async () => {
    // With `loadsOnShow` false there is no spinner either, until `retry` turns it on along with
    // the first request.
    const rendered = await renderLoad({ loadsOnShow: false });
    expect(rendered.load()).toMatchObject({ isLoading: false, hasFailed: false });
    expect(rendered.asked()).toBe(0);
    await rendered.act((load) => load.retry());
    expect(rendered.load().isLoading).toBe(true);
    expect(rendered.asked()).toBe(1);
  });

  it('takes no reply once unmounted', async () => {
    const rendered = await renderLoad({ failure: 'Failed to load.' });
    // Calls 0 and 1 are both open at the unmount. Call 0 was already overtaken by this refresh,
    // but call 1 is the newest, so only the unmount can keep its failure from raising the alert.
    await rendered.act((load) => load.refresh());
    await rendered.unmount();
    await rendered.answer(0, list('Lunch'));
    await rendered.fail(1);
    expect(rendered.shown).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  it('keeps its functions across renders', async () => {
    const rendered = await renderLoad();
    const { load, refresh, retry, reload } = rendered.load();
    await rendered.answer(0, list('Lunch'));
    await rendered.rerender({ isEmpty: true });
    // Functions are compared by identity, so one rebuilt after the reply or the new prop would
    // fail here. Were `load` to change, the effect of the first show, which depends on it, would
    // run again and send another request.
    expect(rendered.load()).toMatchObject({ load, refresh, retry, reload });
  });
});
