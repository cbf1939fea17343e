/*
 * Drives the paged list hook with requests that stay open until a test settles them, so replies
 * can land in any order. A call's index in the order of asking is the handle for answering or
 * failing it, and the log of queries and pages shows what was asked for. Tests that need a shown
 * list start from one whose call 0 is already answered, so their own first request is call 1.
 * Covered are appending, overtaking, failures under both rules, clearing, unmounting and pages
 * that bring nothing new.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pageEntries } from '@/api/replies';
import { deferred } from '@/test/deferred';

import type { WithoutData } from './reply-data';
import { usePagedList, type LaterPageFailure } from './use-paged-list';

type Entry = { id?: number | null; name: string };
/** A page as the tests shape it: the page's list, whether more pages exist, or a reader fault. */
type Reply = { list: unknown; more: boolean; breaksReader?: boolean };
/** What the request answers: the page as the reply's `data`, or a reply without `data`. */
type Envelope = { msg: string; data?: Reply };

const NO_DATA = 'no data';

const entry = (id: number | null, name: string): Entry => ({ id, name });
const A = entry(1, 'a');
const B = entry(2, 'b');
const C = entry(3, 'c');

type Options = { laterPageFailure?: LaterPageFailure; withoutData?: WithoutData; isLoadingAtStart?: boolean };

/**
 * Renders the hook over a fake request and returns the result with helpers around it. The options
 * object is rebuilt on every render, as a screen with inline callbacks would do, so the hook has
 * to work without stable options.
 */
async function renderList({ laterPageFailure = 'keep', withoutData = 'failed', isLoadingAtStart }: Options = {}) {
  const calls: { query: string; page: number; reply: ReturnType<typeof deferred<Envelope>> }[] = [];
  const onFirstPage = jest.fn();
  const hook = await renderHook(() =>
    usePagedList<Entry, string, Envelope>({
      // The call is logged before its promise is handed back, so its index can be used as soon as
      // the gesture that caused it is over.
      request: (query, page) => {
        const reply = deferred<Envelope>();
        calls.push({ query, page, reply });
        return reply.promise;
      },
      withoutData,
      // The default applies when the reply has no `data`: no list, and no further page.
      readPage: ({ data = { list: undefined, more: false } }) => {
        if (data.breaksReader) throw new Error('unexpected shape');
        const items = pageEntries<Entry>(data.list);
        // A list that cannot be read passes through as null, which the hook counts as unreadable;
        // an empty array is truthy and still makes a page.
        return items && { items, hasMore: data.more };
      },
      onFirstPage,
      // The loose comparison treats a missing id like null, so such entries are listed without a
      // duplicate check, while an id of 0 would still count as the identity '0'.
      keyOf: (item) => (item.id == null ? null : String(item.id)),
      laterPageFailure,
      isLoadingAtStart,
    }),
  );
  // Read anew at each use, because a render replaces the object the hook returned before.
  const list = () => hook.result.current;
  return {
    ...hook,
    list,
    onFirstPage,
    names: () => list().items.map((item) => item.name),
    asked: () => calls.map((call) => `${call.query} p${call.page}`),
    /** Does what a person's gesture does: the hook's call inside act. */
    act: (gesture: (current: ReturnType<typeof list>) => void) => act(() => gesture(list())),
    // The async act lets the hook's awaits after the reply run and their state changes render
    // before the test looks at the list.
    answer: (call: number, reply: Reply | typeof NO_DATA) =>
      act(async () => calls[call].reply.resolve(reply === NO_DATA ? { msg: 'done' } : { msg: 'done', data: reply })),
    fail: (call: number) => act(async () => calls[call].reply.reject(new Error('offline'))),
  };
}

/** A list showing page 1 of "lunch" (A, B) with more pages to come. */
async function renderPagedList(options?: Parameters<typeof renderList>[0]) {
  const rendered = await renderList(options);
  await rendered.act((list) => list.load('lunch'));
  // This uses up call 0 and leaves page 1 as the last page taken, so a following `loadMore` is
  // call 1 and asks for page 2.
  await rendered.answer(0, { list: [A, B], more: true });
  return rendered;
}

describe('usePagedList', () => {
  it('replaces with the first page and appends each later page, listing an entry once, until the last page', async () => {
    const rendered = await renderList();
    await rendered.act((list) => list.load('lunch'));
    expect(rendered.list()).toMatchObject({ isLoading: true, items: [], hasLoaded: false });

    await rendered.answer(0, { list: [A, B], more: true });
    expect(rendered.names()).toEqual(['a', 'b']);
    expect(rendered.list()).toMatchObject({ isLoading: false, hasMore: true, hasLoaded: true, hasFailed: false });

    await rendered.act((list) => list.loadMore());
    expect(rendered.list().isLoadingMore).toBe(true);
    // B moved onto page 2 while paging; entries without an identity are always listed.
    await rendered.answer(1, { list: [B, C, entry(null, 'walk-in')], more: true });
    // B's key '2' is already listed, so page 2 adds C and the walk-in: two entries become four.
    expect(rendered.names()).toEqual(['a', 'b', 'c', 'walk-in']);

    await rendered.act((list) => list.loadMore());
    // A second entry with a null key is appended even though it looks the same as the first, so
    // the list grows from four to six.
    await rendered.answer(2, { list: [entry(null, 'walk-in'), entry(4, 'd')], more: false });
    expect(rendered.names()).toEqual(['a', 'b', 'c', 'walk-in', 'walk-in', 'd']);
    expect(rendered.list()).toMatchObject({ hasMore: false, isLoadingMore: false });

    // The last reply set `hasMore` to false, so this call returns before a request is sent and the
    // log stays at three.
    await rendered.act((list) => list.loadMore());
    expect(rendered.asked()).toEqual(['lunch p1', 'lunch p2', 'lunch p3']);
  });

  it.each<[string, (rendered: Awaited<ReturnType<typeof renderPagedList>>) => Promise<void>]>([
    ['a later page', (rendered) => rendered.act((list) => list.loadMore())],
    ['a refresh', (rendered) => rendered.act((list) => list.refresh())],
    ['a new load', (rendered) => rendered.act((list) => list.load('dinner'))],
  ])('asks for no later page while %s is on its way', async (_, start) => {
    const rendered = await renderPagedList();
    await start(rendered);
    // Taken after the start, whose own request is part of the log; what follows must add nothing
    // to it.
    const before = rendered.asked();
    // Both calls run in one act with no render between them, so the refusal has to come from the
    // hook's refs, not from rendered state.
    await rendered.act((list) => {
      list.loadMore();
      list.loadMore();
    });
    expect(rendered.asked()).toEqual(before);
  });

  // The numbers are call indexes: 1 is the overtaken page 2, 2 is the refresh.
  it.each([
    ['before', [1, 2]],
    ['after', [2, 1]],
  ])('drops a later page that lands %s the refresh that overtook it, and pages on from the refreshed list', async (_, order) => {
    const rendered = await renderPagedList();
    await rendered.act((list) => list.loadMore());
    await rendered.act((list) => list.refresh());
    expect(rendered.asked()).toEqual(['lunch p1', 'lunch p2', 'lunch p1']);
    // The refresh takes over the loading flags at once, without waiting for the overtaken page to
    // settle.
    expect(rendered.list()).toMatchObject({ isRefreshing: true, isLoading: true, isLoadingMore: false });

    // Both replies hold C, so the names alone could not tell them apart; `hasMore` being true
    // shows that the refresh had the last word.
    const replies: Record<number, Reply> = { 1: { list: [C], more: false }, 2: { list: [C], more: true } };
    for (const call of order) await rendered.answer(call, replies[call]);
    expect(rendered.names()).toEqual(['c']);
    expect(rendered.list()).toMatchObject({ isRefreshing: false, isLoading: false, hasMore: true });

    // Taking the refreshed first page set the page back to 1, so the next one asked for is 2.
    await rendered.act((list) => list.loadMore());
    expect(rendered.asked().at(-1)).toBe('lunch p2');
  });

  it.each([
    ['the newer reply lands first', [1, 0]],
    ['the older reply lands first', [0, 1]],
  ])('takes only the newest first page when %s', async (_, order) => {
    const rendered = await renderList();
    await rendered.act((list) => list.load('lunch'));
    await rendered.act((list) => list.load('dinner'));
    const replies = [
      { list: [A], more: true },
      { list: [B], more: false },
    ];
    await rendered.answer(order[0], replies[order[0]]);
    // Until the newest reply is in, the list stays loading.
    expect(rendered.list().isLoading).toBe(order[0] === 0);
    await rendered.answer(order[1], replies[order[1]]);
    expect(rendered.names()).toEqual(['b']);
    expect(rendered.list()).toMatchObject({ isLoading: false, hasMore: false });
    // Comparing the whole call log pins both the count and the argument: the overtaken reply must
    // not reach the callback, or what comes with it would belong to another query than the list.
    expect(rendered.onFirstPage.mock.calls).toEqual([[{ msg: 'done', data: replies[1] }]]);
  });

  describe('failures', () => {
    type Outcome = 'no reply' | 'a reply without data' | 'a list that is not a list' | 'a reader fault';
    const settleWith = (rendered: Awaited<ReturnType<typeof renderList>>, call: number, outcome: Outcome) => {
      if (outcome === 'no reply') return rendered.fail(call);
      if (outcome === 'a reply without data') return rendered.answer(call, NO_DATA);
      // `{ 0: C }` has an index but is no array, so the list itself is unreadable. The reader
      // fault gets a proper list instead, which leaves the throw as the one cause of failure.
      return rendered.answer(call, { list: outcome === 'a reader fault' ? [C] : { 0: C }, more: true, breaksReader: outcome === 'a reader fault' });
    };

    it.each<[Outcome]>([['no reply'], ['a reply without data'], ['a list that is not a list'], ['a reader fault']])(
      'a first page with %s empties the list and ends paging, whatever the rule',
      async (outcome) => {
        // `laterPageFailure` governs later pages, so both values must give the same result here.
        // Each round renders its own hook and unmounts it at the end.
        for (const laterPageFailure of ['keep', 'empty'] as const) {
          const rendered = await renderPagedList({ laterPageFailure });
          await rendered.act((list) => list.refresh());
          await settleWith(rendered, 1, outcome);
          expect(rendered.list()).toMatchObject({ items: [], hasMore: false, hasFailed: true, isLoading: false, isRefreshing: false });
          // The one call came from the page answered during setup; a failed refresh must not add
          // another.
          expect(rendered.onFirstPage).toHaveBeenCalledTimes(1);
          await rendered.unmount();
        }
      },
    );

    // After the rule and the outcome, the columns are the names left, `hasMore` and `hasFailed`.
    // Under `keep` the failure flag stays false, because the list was not emptied.
    it.each<[LaterPageFailure, Outcome, string[], boolean, boolean]>([
      // The list stays; without a reply the next approach to the end asks again.
      ['keep', 'no reply', ['a', 'b'], true, false],
      // Where a reply without `data` fails, it answers no more than no reply.
      ['keep', 'a reply without data', ['a', 'b'], true, false],
      // A reply whose page cannot be read would be asked for forever: paging ends.
      ['keep', 'a list that is not a list', ['a', 'b'], false, false],
      ['keep', 'a reader fault', ['a', 'b'], false, false],
      ['empty', 'no reply', [], false, true],
      ['empty', 'a reply without data', [], false, true],
      ['empty', 'a list that is not a list', [], false, true],
    ])('under "%s", a later page with %s leaves %j (more: %s, failed: %s)', async (laterPageFailure, outcome, names, hasMore, hasFailed) => {
      const rendered = await renderPagedList({ laterPageFailure });
      await rendered.act((list) => list.loadMore());
      await settleWith(rendered, 1, outcome);
      expect(rendered.names()).toEqual(names);
      expect(rendered.list()).toMatchObject({ hasMore, hasFailed, isLoadingMore: false, hasLoaded: true });

      await rendered.act((list) => list.loadMore());
      // Where paging goes on, page 2 is asked for again: the failure left the last page taken at
      // 1. Otherwise `hasMore` is false and the second `loadMore` sends nothing.
      expect(rendered.asked()).toEqual(hasMore ? ['lunch p1', 'lunch p2', 'lunch p2'] : ['lunch p1', 'lunch p2']);
    });

    it.each<[LaterPageFailure]>([['keep'], ['empty']])(
      'where a reply without data is an empty page, a first one empties the list and a later one ends paging, under "%s"',
      async (laterPageFailure) => {
        const rendered = await renderPagedList({ laterPageFailure, withoutData: 'empty' });
        await rendered.act((list) => list.loadMore());
        await settleWith(rendered, 1, 'a reply without data');
        // An empty later page is a page taken, not a failure, so even under `empty` the entries
        // stay and paging just ends.
        expect(rendered.names()).toEqual(['a', 'b']);
        expect(rendered.list()).toMatchObject({ hasMore: false, hasFailed: false, isLoadingMore: false });

        await rendered.act((list) => list.refresh());
        await settleWith(rendered, 2, 'a reply without data');
        expect(rendered.list()).toMatchObject({ items: [], hasMore: false, hasFailed: false, isRefreshing: false });
        // The empty first page counts as taken too, so the callback still receives its reply, here
        // one without `data`.
        expect(rendered.onFirstPage).toHaveBeenLastCalledWith({ msg: 'done' });
      },
    );

    it('retries the same first-page load drawn as loading, and a good reply clears the failure', async () => {
      const rendered = await renderList();
      await rendered.act((list) => list.load('dinner'));
      await rendered.fail(0);
      expect(rendered.list()).toMatchObject({ hasFailed: true, isLoading: false });

      await rendered.act((list) => list.retry());
      expect(rendered.asked()).toEqual(['dinner p1', 'dinner p1']);
      // The failure flag stays set until a good first page arrives, so a screen must draw
      // `isLoading` over it. `retry` leaves the refresh indicator alone.
      expect(rendered.list()).toMatchObject({ hasFailed: true, isLoading: true, isRefreshing: false });

      await rendered.answer(1, { list: [A], more: false });
      expect(rendered.names()).toEqual(['a']);
      expect(rendered.list()).toMatchObject({ hasFailed: false, isLoading: false });
    });
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('starts out loading: %s → %s, and asks for nothing before its first load', async (isLoadingAtStart, isLoading) => {
    const rendered = await renderList({ isLoadingAtStart });
    expect(rendered.list()).toMatchObject({ isLoading, items: [], hasMore: false, hasFailed: false });
    // With no query set, `refresh` and `retry` find nothing to ask for, and `loadMore` stops
    // because `hasMore` starts out false.
    await rendered.act((list) => {
      list.refresh();
      list.retry();
      list.loadMore();
    });
    expect(rendered.asked()).toEqual([]);
    // `refresh` has to check for a query before it raises the indicator; with no request under
    // way, no reply would come to lower it again.
    expect(rendered.list().isRefreshing).toBe(false);
  });

  it.each([
    ['a later page', (rendered: Awaited<ReturnType<typeof renderPagedList>>) => rendered.act((list) => list.loadMore())],
    ['a first page', (rendered: Awaited<ReturnType<typeof renderPagedList>>) => rendered.act((list) => list.refresh())],
  ])('a clear empties the list and drops %s still on its way', async (_, start) => {
    const rendered = await renderPagedList();
    await start(rendered);
    await rendered.act((list) => list.clear());
    expect(rendered.list()).toMatchObject({ items: [], hasLoaded: false, isLoading: false, isLoadingMore: false, isRefreshing: false });

    // Call 1 is the page or refresh begun before the clear. The clear made its check stale, so
    // this reply changes nothing, not even `hasMore`.
    await rendered.answer(1, { list: [C], more: true });
    expect(rendered.list()).toMatchObject({ items: [], hasLoaded: false, hasMore: false });
    await rendered.act((list) => list.refresh());
    // The clear also forgot the query, so the refresh sends nothing and the count stays at two:
    // the setup's page 1 and the call that was dropped.
    expect(rendered.asked()).toHaveLength(2);

    // A load brings its own query and begins a new request, which the earlier drop does not
    // affect.
    await rendered.act((list) => list.load('dinner'));
    expect(rendered.asked().at(-1)).toBe('dinner p1');
  });

  it('takes no reply once unmounted', async () => {
    const rendered = await renderList();
    await rendered.act((list) => list.load('lunch'));
    await rendered.unmount();
    await rendered.answer(0, { list: [A], more: true });
    // The callback runs after the check that the request is still current, and unmounting makes
    // that check fail.
    expect(rendered.onFirstPage).not.toHaveBeenCalled();
  });

  it('keeps its functions across renders', async () => {
    const rendered = await renderList();
    const { load, refresh, retry, loadMore, clear } = rendered.list();
    await rendered.act((list) => list.load('lunch'));
    await rendered.answer(0, { list: [A], more: true });
    // Functions are compared by reference here, after renders caused by the load and its reply; a
    // function rebuilt on the way would fail the match.
    expect(rendered.list()).toMatchObject({ load, refresh, retry, loadMore, clear });
  });

  it('asks for the next page at once when a later page holds only entries already listed, each page once', async () => {
    const rendered = await renderPagedList();
    await rendered.act((list) => list.loadMore());
    // Records added at the top pushed page 1's entries onto page 2: the list would not grow, nor ask again.
    await rendered.answer(1, { list: [A, B], more: true });
    // Page 2 leaves the list at two entries while more pages exist, so the hook goes straight on
    // to page 3 without another `loadMore`.
    expect(rendered.asked()).toEqual(['lunch p1', 'lunch p2', 'lunch p3']);
    // Page 3 is already under way when act returns, so the flag reads true again although page 2
    // has been taken.
    expect(rendered.list().isLoadingMore).toBe(true);

    // C makes the list longer and no page follows, so the chain of requests stops here.
    await rendered.answer(2, { list: [C], more: false });
    expect(rendered.names()).toEqual(['a', 'b', 'c']);
    expect(rendered.list()).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(rendered.asked()).toEqual(['lunch p1', 'lunch p2', 'lunch p3']);
  });
});
