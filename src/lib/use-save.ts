import { useEffect, useRef, useState } from 'react';

import type { ResultEnvelope } from '@/api';
import { showAlert } from '@/platform/alert';

import { accepted } from './envelope';

/**
 * A form's save, one at a time: `isBusy` is for its button; `save` first
 * refuses a tap while an earlier save runs, then says in an "Error" alert why
 * the form cannot go (`failure`, worked out beforehand), and otherwise sends
 * `request` and calls `onSaved` once the Store API has taken it.
 *
 * `onSaved` learns whether the form is still the one that was sent: a sheet
 * closed and opened again while its save ran now holds a new form, which the
 * old save must not close.
 */
export function useSave(isVisible = true) {
  const [isBusy, setBusy] = useState(false);
  // Taps that land before the busy state is drawn must not send a second save.
  const isSaving = useRef(false);
  const showings = useRef(0);
  useEffect(() => {
    if (isVisible) showings.current += 1;
  }, [isVisible]);

  const save = async (
    failure: string | undefined,
    request: () => Promise<ResultEnvelope<unknown> | null | undefined>,
    onSaved: (isSameShowing: boolean) => void,
  ) => {
    if (isSaving.current) return;
    if (failure) return showAlert('Error', failure);

    const sentIn = showings.current;
    isSaving.current = true;
    setBusy(true);
    try {
      await accepted(request());
      onSaved(showings.current === sentIn);
    } catch {
      showAlert('Error', 'Failed to save. Please try again.');
    } finally {
      isSaving.current = false;
      setBusy(false);
    }
  };

  return { isBusy, save };
}
