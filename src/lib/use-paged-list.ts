import { useCallback, useEffect, useRef, useState } from 'react';

import { readData, ReplyWithoutData, type WithoutData } from './reply-data';
import { useLatestRequest } from './use-latest-request';

/** One page as a reply holds it. */
export type ListPage<T> = { items: readonly T[]; hasMore: boolean };

/**
 * What a failed later page does: `keep` leaves the list and its paging as they
 * were, so the next approach to the end asks again; `empty` empties the list.
 * A failed first page always empties it.
 */
export type LaterPageFailure = 'keep' | 'empty';

export type PagedListOptions<T, Q, R> = {
  /** Sends the request for `page` of `query`; a rejection is a failed page. */
  request: (query: Q, page: number) => Promise<R>;
  /** What a reply without `data` means on this list: an empty page, or a failed one (as a call that failed). */
  withoutData: WithoutData;
  /** The page a reply holds, or null when its list cannot be read; that, or a throw, fails the page. */
  readPage: (reply: R, page: number) => ListPage<T> | null;
  /** Called with a first page's reply when it is taken into the list, for what comes with it. */
  onFirstPage?: (reply: R) => void;
  /** An entry's identity, so that a later page does not list it again; null: always listed. */
  keyOf: (item: T) => string | null;
  laterPageFailure: LaterPageFailure;
  /** The list is drawn as loading until its first load: the screen starts that load on first show. */
  isLoadingAtStart?: boolean;
};

export type PagedList<T, Q> = {
  /** The pages taken so far, in reply order, each entry listed once. */
  items: readonly T[];
  hasMore: boolean;
  /** A first page is on its way (a load, a refresh, a retry). */
  isLoading: boolean;
  /** A later page is on its way. */
  isLoadingMore: boolean;
  /** A pull-to-refresh is running. */
  isRefreshing: boolean;
  /** A page was taken since the start or the last clear. */
  hasLoaded: boolean;
  /**
   * The list was emptied by a failure: of its first page, or of any page under
   * `empty`. It stays set while a retry runs (draw `isLoading` over it) and is
   * cleared by the next first page taken.
   */
  hasFailed: boolean;
  /** Page 1 of `query`, replacing the list; later pages, refreshes and retries ask for the same query. */
  load: (query: Q) => void;
  /** Pull-to-refresh: page 1 again under the refresh indicator; nothing before a first load. */
  refresh: () => void;
  /** The same first-page load again, drawn as loading: a failure view's Retry, a reload after a change. */
  retry: () => void;
  /** `retry`, settling once the first page has come or failed: what a write with no answer waits for. */
  reload: () => Promise<void>;
  /** The next page, unless there is none or a page of this list is already on its way. */
  loadMore: () => void;
  /** Back to the start: the list empties and no reply still on its way is taken. */
  clear: () => void;
};

type View<T> = Omit<PagedList<T, never>, 'load' | 'refresh' | 'retry' | 'reload' | 'loadMore' | 'clear'> & {
  /** The last page taken. */
  page: number;
};

const startView = <T,>(isLoading: boolean): View<T> => ({
  items: [],
  page: 1,
  hasMore: false,
  isLoading,
  isLoadingMore: false,
  isRefreshing: false,
  hasLoaded: false,
  hasFailed: false,
});

/**
 * An entry that moved onto a later page while the owner paged (a record added
 * at the top pushes the others down) is listed once, so list keys stay unique.
 */
function appendNew<T>(list: readonly T[], page: readonly T[], keyOf: (item: T) => string | null): T[] {
  const listed = new Set(list.map(keyOf).filter((key) => key !== null));
  return [...list, ...page.filter((item) => {
    const key = keyOf(item);
    return key === null || !listed.has(key);
  })];
}

/**
 * A list fetched page by page: the first page replaces the list, later pages
 * append to it, one page of the list is on its way at a time, and a reply
 * overtaken by a newer first page (a refresh, a reload, a clear) is dropped.
 * The functions it returns never change, so memoised rows can take them.
 */
export function usePagedList<T, Q = void, R = unknown>(options: PagedListOptions<T, Q, R>): PagedList<T, Q> {
  const [view, setView] = useState(() => startView<T>(options.isLoadingAtStart ?? false));
  // What the handlers decide on: the view of the last change, not of the last render.
  const held = useRef(view);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const requests = useLatestRequest();
  const query = useRef<{ value: Q } | null>(null);
  const isFetching = useRef(false);

  const change = useCallback((changes: Partial<View<T>>) => {
    held.current = { ...held.current, ...changes };
    setView(held.current);
  }, []);

  /** One page; true when the next should be asked for at once (see below). */
  const fetchOnePage = useCallback(
    async (page: number): Promise<boolean> => {
      const asked = query.current;
      if (!asked) return false;
      const isCurrent = requests.begin();
      isFetching.current = true;
      const isFirst = page === 1;
      // A first page takes over from a later one still on its way, whose reply is then dropped.
      change(isFirst ? { isLoading: true, isLoadingMore: false } : { isLoadingMore: true });

      // `failed`: no reply (the next approach to the end may ask again); `unreadable`: a reply whose
      // page cannot be read, which would be asked for again and again, so paging ends there.
      let outcome: ListPage<T> | 'failed' | 'unreadable';
      try {
        const reply = await latest.current.request(asked.value, page);
        if (!isCurrent()) return false;
        const { readPage, withoutData, onFirstPage } = latest.current;
        try {
          outcome = readData(reply, (answer) => readPage(answer, page), withoutData) ?? 'unreadable';
          if (isFirst && outcome !== 'unreadable') onFirstPage?.(reply);
        } catch (error) {
          // A reply without `data`, where that fails, answers no more than a call that failed.
          outcome = error instanceof ReplyWithoutData ? 'failed' : 'unreadable';
        }
      } catch {
        if (!isCurrent()) return false;
        outcome = 'failed';
      }
      isFetching.current = false;

      if (typeof outcome === 'object') {
        const listed = held.current.items.length;
        const items = isFirst ? [...outcome.items] : appendNew(held.current.items, outcome.items, latest.current.keyOf);
        change({
          items,
          page,
          hasMore: outcome.hasMore,
          isLoading: false,
          isLoadingMore: false,
          isRefreshing: false,
          hasLoaded: true,
          ...(isFirst ? { hasFailed: false } : {}),
        });
        // A later page of entries the list already holds leaves it as long as it was, and a list
        // calls for more again only once it has grown: the next page is asked for now instead.
        return !isFirst && outcome.hasMore && items.length === listed;
      }
      if (isFirst || latest.current.laterPageFailure === 'empty') {
        change({
          items: [],
          page: 1,
          hasMore: false,
          isLoading: false,
          isLoadingMore: false,
          isRefreshing: false,
          hasFailed: true,
        });
      } else {
        change(outcome === 'unreadable' ? { isLoadingMore: false, hasMore: false } : { isLoadingMore: false });
      }
      return false;
    },
    [change, requests],
  );

  /** `first`, and straight after it each page that added nothing new to the list, up to one that did. */
  const fetchPage = useCallback(
    async (first: number) => {
      for (let page = first; await fetchOnePage(page); page += 1);
    },
    [fetchOnePage],
  );

  const load = useCallback(
    (next: Q) => {
      query.current = { value: next };
      void fetchPage(1);
    },
    [fetchPage],
  );

  const refresh = useCallback(() => {
    if (!query.current) return;
    change({ isRefreshing: true });
    void fetchPage(1);
  }, [change, fetchPage]);

  const reload = useCallback(() => fetchPage(1), [fetchPage]);
  const retry = useCallback(() => void reload(), [reload]);

  const loadMore = useCallback(() => {
    if (isFetching.current || !held.current.hasMore) return;
    void fetchPage(held.current.page + 1);
  }, [fetchPage]);

  const clear = useCallback(() => {
    requests.drop();
    query.current = null;
    isFetching.current = false;
    change(startView<T>(false));
  }, [change, requests]);

  const { items, hasMore, isLoading, isLoadingMore, isRefreshing, hasLoaded, hasFailed } = view;
  return { items, hasMore, isLoading, isLoadingMore, isRefreshing, hasLoaded, hasFailed, load, refresh, retry, reload, loadMore, clear };
}
