import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from './use-latest-request';

export type EveryPage<R> = {
  /** The replies taken so far, page 1 first. */
  replies: readonly R[];
  /** How many pages the newest reply says there are; null until page 1 is in. */
  pageCount: number | null;
  /** The page on its way, or null. */
  loadingPage: number | null;
  /** The page whose call failed last, or null; `retry` asks for it again. */
  failedPage: number | null;
  /** Every page up to the last one is in. */
  isComplete: boolean;
  /** Asks again for the page that failed and goes on from there; the pages before it are kept. */
  retry: () => void;
};

type Progress<R> = Omit<EveryPage<R>, 'retry'>;

const START: Progress<never> = { replies: [], pageCount: null, loadingPage: 1, failedPage: null, isComplete: false };

/**
 * A paged list read to its end on the first show: page 1, then each next page
 * until the last one the replies give, one page at a time. A failed page
 * stops the reading there, keeping what came before it, and `retry` picks it
 * up again from that page. `pageCountOf` reads the number of pages from a
 * reply; a reply it cannot read (null), like a call that throws, fails its page.
 */
export function useEveryPage<R>(request: (page: number) => Promise<R>, pageCountOf: (reply: R) => number | null): EveryPage<R> {
  const [progress, setProgress] = useState<Progress<R>>(START);
  const calls = useLatestRequest();
  const handlers = useRef({ request, pageCountOf });
  useEffect(() => {
    handlers.current = { request, pageCountOf };
  });
  // The replies as the loop holds them: each page adds to the list of the page before, not of the last render.
  const replies = useRef<R[]>([]);

  // One page is on its way at a time: a second Retry while one runs asks for nothing more.
  const isReading = useRef(false);

  const readFrom = useCallback(
    async (first: number) => {
      const isCurrent = calls.begin();
      isReading.current = true;
      for (let page = first; ; page += 1) {
        let taken: { reply: R; pageCount: number } | null = null;
        try {
          const reply = await handlers.current.request(page);
          const pageCount = handlers.current.pageCountOf(reply);
          if (pageCount !== null) taken = { reply, pageCount };
        } catch {
          taken = null;
        }
        if (!isCurrent()) return;
        if (!taken) {
          isReading.current = false;
          setProgress((before) => ({ ...before, loadingPage: null, failedPage: page }));
          return;
        }
        replies.current = [...replies.current, taken.reply];
        const isLast = page >= taken.pageCount;
        setProgress({
          replies: replies.current,
          pageCount: taken.pageCount,
          loadingPage: isLast ? null : page + 1,
          failedPage: null,
          isComplete: isLast,
        });
        if (isLast) {
          isReading.current = false;
          return;
        }
      }
    },
    [calls],
  );

  useEffect(() => {
    void readFrom(1);
  }, [readFrom]);

  const retry = useCallback(() => {
    if (isReading.current) return;
    const from = replies.current.length + 1;
    setProgress((before) => ({ ...before, loadingPage: from, failedPage: null }));
    void readFrom(from);
  }, [readFrom]);

  return { ...progress, retry };
}
