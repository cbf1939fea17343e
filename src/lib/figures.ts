/** A whole-percent share, rounded half up; 0 when the total is 0 (or not a number). */
export function percentShare(part: number, total: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(total) || total === 0) return 0;
  // Scaled to avoid the binary error of values like 0.285 * 100 = 28.499999…
  return Math.floor((part * 100) / total + 0.5 + 1e-9);
}

/**
 * A part's share of a whole: unrounded for a bar's width, and in whole percent
 * for its text; none at all of a whole of 0 or less.
 */
export function shareOf(part: number, whole: number): { width: number; text: string } {
  if (!(whole > 0)) return { width: 0, text: '0%' };
  return { width: (part / whole) * 100, text: `${percentShare(part, whole)}%` };
}

/** A figure as received, the currency sign right before it. */
export function money(currency: string | null | undefined, amount: number | string | null | undefined): string {
  return `${currency ?? ''}${amount ?? 0}`;
}
