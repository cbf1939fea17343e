import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResultEnvelope } from '@/api';
import { showAlert } from '@/platform/alert';

import { accepted } from './envelope';

export type ListLoad = {
  /** Only the first load: afterwards the list stays on screen while it reloads. */
  isLoading: boolean;
  /** A pull-to-refresh is running. */
  isRefreshing: boolean;
  /** Loads again without a spinner over the list (after a save). */
  load: () => void;
  /** Pull-to-refresh. */
  refresh: () => void;
};

/**
 * A list screen's loads: on the first show, on pull-to-refresh and whenever
 * the screen asks (after its own saves). A failed load keeps what the list
 * held and says so in an "Error" alert with `failureMessage`.
 */
export function useListLoad<T extends ResultEnvelope<unknown>>(
  request: () => Promise<T>,
  onReply: (reply: T) => void,
  failureMessage: string,
): ListLoad {
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  // Only the newest call may fill the list: a slow earlier reply must not undo a later one.
  const lastCall = useRef(0);
  const isMounted = useRef(true);
  const handlers = useRef({ request, onReply, failureMessage });
  useEffect(() => {
    handlers.current = { request, onReply, failureMessage };
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const call = ++lastCall.current;
    const isCurrent = () => isMounted.current && call === lastCall.current;
    void accepted(handlers.current.request())
      .then((reply) => {
        if (isCurrent()) handlers.current.onReply(reply);
      })
      .catch(() => {
        if (isCurrent()) showAlert('Error', handlers.current.failureMessage);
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

  return { isLoading, isRefreshing, load, refresh };
}
