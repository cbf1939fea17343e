import { useCallback, useEffect, useRef, useState } from 'react';

export type ScreenLoad = {
  /** The first load or a Retry is running: the screen shows one spinner. */
  isLoading: boolean;
  /** A pull-to-refresh is running: the content stays under the indicator. */
  isRefreshing: boolean;
  /** The last call failed; what the screen held before is kept. */
  hasFailed: boolean;
  refresh: () => void;
  retry: () => void;
};

/**
 * A screen that shows one Store API reply: loaded on the first show, again on
 * pull-to-refresh and on Retry, never on a return to the screen.
 */
export function useScreenLoad<T>(request: () => Promise<T>, onReply: (reply: T) => void): ScreenLoad {
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // Only the newest call may fill the screen: a slow earlier reply must not overwrite it.
  const lastCall = useRef(0);
  // The newest handlers, so that the loader itself never changes and the first load runs once.
  const handlers = useRef({ request, onReply });
  useEffect(() => {
    handlers.current = { request, onReply };
  });

  const load = useCallback(() => {
    const call = ++lastCall.current;
    const isCurrent = () => call === lastCall.current;
    // The failed flag is cleared with the reply rather than before the call: while the call
    // runs the screen shows a spinner (Retry) or keeps its content (pull), never the flag.
    void handlers.current
      .request()
      .then((reply) => {
        if (!isCurrent()) return;
        handlers.current.onReply(reply);
        setFailed(false);
      })
      .catch(() => {
        if (isCurrent()) setFailed(true);
      })
      .finally(() => {
        if (!isCurrent()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, []);

  useEffect(load, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const retry = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);

  return { isLoading, isRefreshing, hasFailed, refresh, retry };
}
