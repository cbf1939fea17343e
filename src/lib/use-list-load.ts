import type { ResultEnvelope } from '@/api';
import { showAlert } from '@/platform/alert';

import { accepted } from './envelope';
import { useScreenLoad } from './use-screen-load';

export type ListLoad = {
  /** Only the first load: afterwards the list stays on screen while it reloads. */
  isLoading: boolean;
  /** A pull-to-refresh is running. */
  isRefreshing: boolean;
  /** Loads again without a spinner over the list (after a save). */
  load: () => void;
  /** Pull-to-refresh. */
  refresh: () => void;
  /** `load`, settling once the call has ended (see `useScreenLoad`). */
  reload: () => Promise<void>;
};

/**
 * A list screen's loads: on the first show, on pull-to-refresh and whenever
 * the screen asks (after its own saves). A reply the Store API refused counts
 * as failed; a failed load keeps what the list held and says so in an "Error"
 * alert with `failureMessage`.
 */
export function useListLoad<T extends ResultEnvelope<unknown>>(
  request: () => Promise<T>,
  onReply: (reply: T) => void,
  failureMessage: string,
): ListLoad {
  const { isLoading, isRefreshing, load, refresh, reload } = useScreenLoad(
    () => accepted(request()),
    onReply,
    () => showAlert('Error', failureMessage),
  );
  return { isLoading, isRefreshing, load, refresh, reload };
}
