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

/** The value as a record of the given shape, or null when it is none (a list, a text, null). */
export function recordOf<T extends object>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}
