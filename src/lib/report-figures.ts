import { numberOf } from '@/api/read';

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
