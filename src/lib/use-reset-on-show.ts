import { useState } from 'react';

/**
 * Runs `reset` in the render in which a sheet becomes visible, and again when
 * the record it shows changes while it stays visible. Resetting during that
 * render (rather than in an effect) keeps the sheet from ever drawing the
 * texts of the record it showed last.
 */
export function useResetOnShow<R>(isVisible: boolean, record: R, reset: (record: R) => void): void {
  const [shownFor, setShownFor] = useState<{ record: R } | null>(null);
  if (!isVisible) {
    if (shownFor !== null) setShownFor(null);
    return;
  }
  if (shownFor === null || shownFor.record !== record) {
    setShownFor({ record });
    reset(record);
  }
}
