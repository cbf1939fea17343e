import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from './use-latest-request';

export type ScreenLoad = {
  /** The first load or a Retry is running: the screen shows one spinner. */
  isLoading: boolean;
  /** A pull-to-refresh is running: the content stays under the indicator. */
  isRefreshing: boolean;
  /** The last call failed; what the screen held before is kept. */
  hasFailed: boolean;
  /** Loads again without a spinner over the content (after a save). */
  load: () => void;
  refresh: () => void;
  retry: () => void;
  /** `load`, settling once the call has ended: what a write with no answer waits for before it lets the form go again. */
  reload: () => Promise<void>;
};

/**
 * A screen that shows one Store API reply: loaded on the first show, again on
 * pull-to-refresh, on Retry and whenever the screen asks, never on a return to
 * the screen. `onFailure` runs for every failed call that is still the newest.
 */
export function useScreenLoad<T>(
  request: () => Promise<T>,
  onReply: (reply: T) => void,
  onFailure?: () => void,
): ScreenLoad {
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // Only the newest call may fill the screen: a slow earlier reply must not overwrite it.
  const calls = useLatestRequest();
  // The newest handlers, so that the loader itself never changes and the first load runs once.
  const handlers = useRef({ request, onReply, onFailure });
  useEffect(() => {
    handlers.current = { request, onReply, onFailure };
  });

  const reload = useCallback(() => {
    const isCurrent = calls.begin();
    // The failed flag is cleared with the reply rather than before the call: while the call
    // runs the screen shows a spinner (Retry) or keeps its content (pull), never the flag.
    return handlers.current
      .request()
      .then((reply) => {
        if (!isCurrent()) return;
        handlers.current.onReply(reply);
        setFailed(false);
      })
      .catch(() => {
        if (!isCurrent()) return;
        setFailed(true);
        handlers.current.onFailure?.();
      })
      .finally(() => {
        if (!isCurrent()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [calls]);
  const load = useCallback(() => void reload(), [reload]);

  useEffect(load, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const retry = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);

  return { isLoading, isRefreshing, hasFailed, load, refresh, retry, reload };
}
