/*
 * Plays the server by hand to check how `useEveryPage` reads a list page by page. Each request is
 * recorded with a promise that stays open until the test answers or fails it, so the state between
 * two pages can be examined. Most checks compare the pages asked for, in order, with the progress
 * the hook reports.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';

import { useEveryPage } from './use-every-page';

/** A reply as these tests shape it: its page's entries and the page count it gives (null: one the reader cannot read). */
type Reply = { entries: string[]; last: number | null };

async function renderEveryPage() {
  const calls: { page: number; reply: ReturnType<typeof deferred<Reply>> }[] = [];
  const hook = await renderHook(() =>
    useEveryPage<Reply>(
      (page) => {
        const reply = deferred<Reply>();
        calls.push({ page, reply });
        return reply.promise;
      },
      (reply) => reply.last,
    ),
  );
  // Read through a function, since `hook.result.current` is replaced on each render and a copy
  // taken early would go out of date.
  const state = () => hook.result.current;
  return {
    ...hook,
    state,
    asked: () => calls.map((call) => call.page),
    entries: () => state().replies.flatMap((reply) => reply.entries),
    // `call` is the position in the list of requests, counted from 0, not the page number: after a
    // retry of page 3, call 3 is page 3 again and call 4 is page 4. The async `act` lets the loop
    // take the reply and send its next request before the test goes on.
    answer: (call: number, reply: Reply) => act(async () => calls[call].reply.resolve(reply)),
    fail: (call: number) => act(async () => calls[call].reply.reject(new Error('offline'))),
  };
}

describe('useEveryPage', () => {
  it('asks for page 1 on the first show, then for each next page only once the one before is in, up to the last', async () => {
    const list = await renderEveryPage();
    expect(list.asked()).toEqual([1]);
    expect(list.state()).toMatchObject({ loadingPage: 1, pageCount: null, isComplete: false, failedPage: null });

    await list.answer(0, { entries: ['a', 'b'], last: 3 });
    expect(list.asked()).toEqual([1, 2]);
    expect(list.state()).toMatchObject({ loadingPage: 2, pageCount: 3, isComplete: false });
    expect(list.entries()).toEqual(['a', 'b']);

    await list.answer(1, { entries: ['c', 'd'], last: 3 });
    await list.answer(2, { entries: ['e'], last: 3 });

    expect(list.asked()).toEqual([1, 2, 3]);
    expect(list.entries()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(list.state()).toMatchObject({ loadingPage: null, pageCount: 3, isComplete: true, failedPage: null });
  });

  // The loop ends when the page is at or past the count, so with a count of 0 page 1 already ends
  // it (1 >= 0).
  it.each([
    ['a single page', 1],
    ['a page count of 0', 0],
  ])('stops after page 1 for %s', async (_case, last) => {
    const list = await renderEveryPage();
    await list.answer(0, { entries: ['a'], last });
    expect(list.asked()).toEqual([1]);
    expect(list.state()).toMatchObject({ isComplete: true, loadingPage: null });
  });

  // Page 2 meets the new count of 2, so pages 3 and 4 of the first count are never requested.
  it('goes by the page count of the newest reply: a list that shrank while it was read ends sooner', async () => {
    const list = await renderEveryPage();
    await list.answer(0, { entries: ['a'], last: 4 });
    await list.answer(1, { entries: ['b'], last: 2 });
    expect(list.asked()).toEqual([1, 2]);
    expect(list.state()).toMatchObject({ isComplete: true, pageCount: 2 });
  });

  // Both ways fail call 2, which is page 3. The unreadable reply carries an entry "x" that must
  // not show up among the entries.
  it.each([
    ['a call that fails', (list: Awaited<ReturnType<typeof renderEveryPage>>) => list.fail(2)],
    ['a reply it cannot read', (list: Awaited<ReturnType<typeof renderEveryPage>>) => list.answer(2, { entries: ['x'], last: null })],
  ])('stops at a middle page after %s, keeps the pages before it, and Retry goes on from that page', async (_case, failPage3) => {
    const list = await renderEveryPage();
    await list.answer(0, { entries: ['a'], last: 4 });
    await list.answer(1, { entries: ['b'], last: 4 });
    await failPage3(list);

    expect(list.asked()).toEqual([1, 2, 3]);
    expect(list.state()).toMatchObject({ failedPage: 3, loadingPage: null, isComplete: false, pageCount: 4 });
    expect(list.entries()).toEqual(['a', 'b']);

    // Two replies are held, so the retry starts from page 2 + 1 = 3.
    await act(async () => list.state().retry());
    expect(list.state()).toMatchObject({ failedPage: null, loadingPage: 3 });
    // A second Retry while page 3 is on its way asks for nothing more.
    await act(async () => list.state().retry());
    expect(list.asked()).toEqual([1, 2, 3, 3]);

    await list.answer(3, { entries: ['c'], last: 4 });
    await list.answer(4, { entries: ['d'], last: 4 });
    expect(list.asked()).toEqual([1, 2, 3, 3, 4]);
    expect(list.entries()).toEqual(['a', 'b', 'c', 'd']);
    expect(list.state()).toMatchObject({ isComplete: true, failedPage: null });
  });

  // With no reply held, the retry works out page 0 + 1 = 1, and the count stays null until that
  // page arrives.
  it('asks page 1 again on Retry after a failed first page', async () => {
    const list = await renderEveryPage();
    await list.fail(0);
    expect(list.state()).toMatchObject({ failedPage: 1, pageCount: null, replies: [] });

    await act(async () => list.state().retry());
    await list.answer(1, { entries: ['a'], last: 1 });
    expect(list.asked()).toEqual([1, 1]);
    expect(list.state()).toMatchObject({ isComplete: true, replies: [{ entries: ['a'], last: 1 }] });
  });

  // The reply names three pages, so the loop would ask for page 2 if the unmount had not made its
  // request outdated.
  it('asks for no further page once it is gone', async () => {
    const list = await renderEveryPage();
    await list.unmount();
    await list.answer(0, { entries: ['a'], last: 3 });
    expect(list.asked()).toEqual([1]);
  });
});
