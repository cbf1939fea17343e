import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenAlert } from '@/i18n/screen-texts';

import { readData, type WithoutData } from './reply-data';
import { useLatestRequest } from './use-latest-request';

export type ScreenLoadOptions = {
  /** What a reply without `data` means on this screen. */
  withoutData: WithoutData;
  /** The message of the "Error" alert after each failed load; without one the failure view alone says it. */
  failure?: string;
  /**
   * What a failed load does to what the screen shows: `keep` leaves it (the
   * alert says the load failed), `replace` puts the failure view in its place.
   */
  failedReload?: 'keep' | 'replace';
  /**
   * The screen holds nothing to show (an empty list, no record). A failed load
   * then shows the failure view even after an earlier reply: its empty state
   * would claim that the store has none.
   */
  isEmpty?: boolean;
  /** False: the first show does not load; the screen starts its first load itself (`retry`). */
  loadsOnShow?: boolean;
};

export type ScreenLoad = {
  /** The first load or a Retry is running: the screen shows one spinner. */
  isLoading: boolean;
  /** A pull-to-refresh is running: the content stays under the indicator. */
  isRefreshing: boolean;
  /**
   * The last load failed and the failure view, with its Retry, stands in for
   * the content: nothing has been shown yet (an empty state would claim the
   * store holds nothing), the screen holds nothing, or the screen replaces what
   * it showed. Otherwise a failed reload keeps what is shown.
   */
  hasFailed: boolean;
  /** Loads again without a spinner over the content (after a change the screen made). */
  load: () => void;
  refresh: () => void;
  /** Loads again under the spinner, as the first show does. */
  retry: () => void;
  /** `load`, settling once the call has ended: what a write with no answer waits for before it lets the form go again. */
  reload: () => Promise<void>;
};

/**
 * A screen that shows one Store API reply: loaded on the first show, again on
 * pull-to-refresh, on Retry and whenever the screen asks, never on a return to
 * the screen. Only the newest call's reply is taken. `read` turns the reply
 * into what `onRead` receives, after the screen's rule for a reply without
 * `data`; a reply whose `data` `read` cannot read (null) fails the load.
 */
export function useScreenLoad<R, T>(
  request: () => Promise<R>,
  read: (reply: R) => T | null,
  onRead: (value: T) => void,
  options: ScreenLoadOptions & { withoutData: 'failed' },
): ScreenLoad;
/** Under `empty`, a reply without `data` reaches `onRead` as `read` gives it: a reader without a record gives null. */
export function useScreenLoad<R, T>(
  request: () => Promise<R>,
  read: (reply: R) => T,
  onRead: (value: T) => void,
  options: ScreenLoadOptions,
): ScreenLoad;
export function useScreenLoad<R, T>(
  request: () => Promise<R>,
  read: (reply: R) => T,
  onRead: (value: T) => void,
  options: ScreenLoadOptions,
): ScreenLoad {
  const { failedReload = 'keep', isEmpty = false, loadsOnShow = true } = options;
  const [isLoading, setLoading] = useState(loadsOnShow);
  const [isRefreshing, setRefreshing] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // Whether a reply has been shown: a failed reload keeps it, a failed first load has nothing to keep.
  const [hasShown, setShown] = useState(false);
  // Only the newest call may fill the screen: a slow earlier reply must not overwrite it.
  const calls = useLatestRequest();
  // The newest handlers, so that the loader itself never changes and the first load runs once.
  const showAlert = useScreenAlert();
  const handlers = useRef({ request, read, onRead, options, showAlert });
  useEffect(() => {
    handlers.current = { request, read, onRead, options, showAlert };
  });

  const reload = useCallback(() => {
    const isCurrent = calls.begin();
    // The failed flag is cleared with the reply rather than before the call: while the call
    // runs the screen shows a spinner (Retry) or keeps its content (pull), never the flag.
    return handlers.current
      .request()
      .then((reply) => {
        if (!isCurrent()) return;
        const current = handlers.current;
        current.onRead(readData(reply, current.read, current.options.withoutData));
        setShown(true);
        setFailed(false);
      })
      .catch(() => {
        if (!isCurrent()) return;
        setFailed(true);
        const { options: { failure }, showAlert: alert } = handlers.current;
        if (failure !== undefined) alert('Error', failure);
      })
      .finally(() => {
        if (!isCurrent()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [calls]);
  const load = useCallback(() => void reload(), [reload]);

  const startsOnShow = useRef(loadsOnShow);
  useEffect(() => {
    if (startsOnShow.current) load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const retry = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);

  return {
    isLoading,
    isRefreshing,
    hasFailed: hasFailed && (failedReload === 'replace' || !hasShown || isEmpty),
    load,
    refresh,
    retry,
    reload,
  };
}
