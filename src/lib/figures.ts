// Figures as the Store API sends them (numbers or numeric texts, sometimes
// missing), read and written for display: amounts, shares, sums, coordinates.
import { numberOf, textOf } from '@/api/read';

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

/** A figure of a report as received: a number in its plain decimal form, a text as it stands, anything missing as 0. */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

/** A figure read as a number for a sum; anything that reads as none counts as 0. */
export function figureNumber(value: unknown): number {
  return numberOf(value) ?? 0;
}

const decimalsOf = (value: number) => String(value).split('.')[1]?.length ?? 0;

/**
 * The sum of two received figures in the same plain form, without the binary
 * residue a bare `+` leaves on decimals (0.1 + 0.2 is 0.3, not 0.30000000000000004).
 */
export function figureSum(first: unknown, second: unknown): string {
  const [a, b] = [figureNumber(first), figureNumber(second)];
  const sum = a + b;
  const isExponential = /e/i.test(`${a}${b}${sum}`);
  if (isExponential) return String(sum);
  return String(Number(sum.toFixed(Math.max(decimalsOf(a), decimalsOf(b)))));
}

/**
 * Not null or absent, not "" and not the number 0: the Store API writes a
 * missing coordinate in any of these ways.
 */
export function countsAsPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/**
 * The value read as a number and written with `digits` decimals, rounded;
 * anything that does not read as a number is shown as it came.
 */
export function fixedDecimals(value: unknown, digits: number): string {
  const number = numberOf(value);
  return number === null ? textOf(value) : number.toFixed(digits);
}
