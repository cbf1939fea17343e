import { numberOf, textOf } from '@/api/read';

/** Digits only, once the blanks around them are set aside: "3", " 12 ". */
export function isWholeNumberText(text: string): boolean {
  return /^\d+$/.test(text.trim());
}

/** A plain unsigned decimal, blanks around it aside: "5", "2.5", ".5". */
export function isDecimalText(text: string): boolean {
  return /^(\d+(\.\d*)?|\.\d+)$/.test(text.trim());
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
