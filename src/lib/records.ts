/**
 * The records (objects) of a list the Store API sent. Entries that are not
 * records (null, a bare number) cannot be drawn as a card or a row, and
 * anything but a list holds none.
 */
export function recordsIn<T extends object>(list: readonly T[] | null | undefined): T[];
export function recordsIn<T extends object>(value: unknown): T[];
export function recordsIn<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => entry !== null && typeof entry === 'object') : [];
}

/** A record (an object that is not a list), such as a reply's summary. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value as a record of the given shape, or null when it is none (a list, a text, null). */
export function recordOf<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}
