import { useEffect, useRef } from 'react';

import type { ResultEnvelope } from '@/api';
import { showAlert } from '@/platform/alert';

import { accepted } from './envelope';
import { isUnanswered, UNANSWERED_MESSAGE, UNANSWERED_TITLE } from './unanswered';
import { useLatestRequest, type IsCurrent } from './use-latest-request';
import { useSingleFlight } from './use-single-flight';

/**
 * A form's save, one at a time: `isBusy` is for its button; `save` says in an
 * "Error" alert why the form cannot go (`failure`, worked out beforehand), and
 * otherwise sends `request`, unless an earlier save still runs, and calls
 * `onSaved` once the Store API has taken it.
 *
 * `onSaved` learns whether the form is still the one that was sent: a sheet
 * closed and opened again while its save ran now holds a new form, which the
 * old save must not close.
 *
 * A save that gets no answer may have been done: the owner is told so, and
 * `onUnanswered` reloads what it could have changed. The save counts as busy
 * until that reload has ended, so the same form cannot go twice unseen.
 */
export function useSave(isVisible = true) {
  // Every showing of the sheet is a new form; a save asks whether its own showing is still the newest.
  const showings = useLatestRequest();
  const showing = useRef<IsCurrent>(() => true);
  useEffect(() => {
    if (isVisible) showing.current = showings.begin();
  }, [isVisible, showings]);

  const { run, isBusy } = useSingleFlight(
    async (
      request: () => Promise<ResultEnvelope<unknown> | null | undefined>,
      onSaved: (isSameShowing: boolean) => void,
      onUnanswered?: () => Promise<unknown> | void,
    ) => {
      const isSameShowing = showing.current;
      try {
        await accepted(request());
        onSaved(isSameShowing());
      } catch (error) {
        if (!isUnanswered(error)) return showAlert('Error', 'Failed to save. Please try again.');
        showAlert(UNANSWERED_TITLE, UNANSWERED_MESSAGE);
        await onUnanswered?.();
      }
    },
  );

  const save = (
    failure: string | undefined,
    request: () => Promise<ResultEnvelope<unknown> | null | undefined>,
    onSaved: (isSameShowing: boolean) => void,
    onUnanswered?: () => Promise<unknown> | void,
  ) => {
    if (failure) return showAlert('Error', failure);
    void run(request, onSaved, onUnanswered);
  };

  return { isBusy, save };
}
