import { useState } from 'react';

import type { ResultEnvelope } from '@/api';
import { showAlert } from '@/platform/alert';

import { accepted } from './envelope';
import { useScreenLoad } from './use-screen-load';

export type ListLoad = {
  /** Loads again without a spinner over the list (after a save). */
  load: () => void;
  /** `load`, settling once the call has ended (see `useScreenLoad`). */
  reload: () => Promise<void>;
  /** What `LoadingList` draws from. */
  listState: {
    /** The first load or a Retry: one spinner stands in for the list. */
    isLoading: boolean;
    /** A pull-to-refresh is running. */
    isRefreshing: boolean;
    /** Pull-to-refresh. */
    onRefresh: () => void;
    /**
     * Set when no load has come in yet and the last one failed: the screen has
     * nothing true to show (an empty state would claim the store holds nothing),
     * so it shows the failure view, whose Retry loads again under the spinner.
     * A failed reload over a list that was shown keeps it.
     */
    failure: { message: string; onRetry: () => void } | null;
  };
};

/**
 * A list screen's loads: on the first show, on pull-to-refresh and whenever
 * the screen asks (after its own saves). A reply the Store API refused, or one
 * without `data`, counts as failed: it says nothing about the list, and an
 * empty list drawn from it would claim the store holds none. A failed load
 * keeps what the list held and says so in an "Error" alert with `failureMessage`.
 */
export function useListLoad<T extends ResultEnvelope<unknown>>(
  request: () => Promise<T>,
  onReply: (reply: T) => void,
  failureMessage: string,
): ListLoad {
  const [hasLoaded, setLoaded] = useState(false);
  const { isLoading, isRefreshing, hasFailed, load, refresh, retry, reload } = useScreenLoad(
    () =>
      accepted(request()).then((reply) => {
        if (reply?.data === undefined || reply.data === null) throw new Error('The reply holds no data');
        return reply;
      }),
    (reply) => {
      onReply(reply);
      setLoaded(true);
    },
    () => showAlert('Error', failureMessage),
  );
  return {
    load,
    reload,
    listState: {
      isLoading,
      isRefreshing,
      onRefresh: refresh,
      failure: hasFailed && !hasLoaded ? { message: failureMessage, onRetry: retry } : null,
    },
  };
}
