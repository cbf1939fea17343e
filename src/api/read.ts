// Field readers for Store API replies. A reply can hold any JSON where the app
// expects a name, a count or a list; these turn each field into the one type
// the screens draw, so a record in place of a name shows as nothing instead of
// failing the screen.
import type { Id } from './types';

/** A figure the Store API may send as a number or as text, kept as it came. */
export type Scalar = string | number;

/** A record (an object that is not a list), such as a reply's summary. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value as a record of the given shape, or null when it is none (a list, a text, null). */
export function recordOf<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/**
 * The records of a list, each read by `read`; entries that are not records,
 * and those `read` turns down (null), are left out.
 */
export function listOf<T>(value: unknown, read: (record: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const item = read(entry);
    if (item !== null) items.push(item);
  }
  return items;
}

/** How a record's fields are read: each field's reader, under the field's own name. */
export type FieldReaders<T> = { [Field in keyof T]: (value: unknown) => T[Field] };

/**
 * The fields of a record, each read from the member of the same name by its
 * reader; a missing member is read as undefined, so it gets the reader's default.
 */
export function fieldsOf<T>(entry: Record<string, unknown>, readers: FieldReaders<T>): T {
  const fields = {} as T;
  for (const field in readers) fields[field] = readers[field](entry[field]);
  return fields;
}

/**
 * A record that names its id, with the fields `readers` read; null for an
 * entry without one, which could be neither changed nor chosen.
 */
export function recordWithId<T>(entry: Record<string, unknown>, readers: FieldReaders<T>): ({ id: Id } & T) | null {
  const id = idOf(entry.id);
  return id === null ? null : { id, ...fieldsOf(entry, readers) };
}

/** The payload of a reply: its `data` member, whatever it holds; undefined when the reply is no record. */
export function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined;
}

/** A text or a number as the text it shows; anything else (null, a record, a list) shows as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The texts of a list; entries that are no text or number show as "". */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** The entries of a list that are texts; anything else (a number, a record) is left out. */
export function onlyTextsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

// Plain decimals, as the Store API writes figures: no hexadecimal, no "Infinity".
const NUMERAL = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A number sent as a number or as numeric text ("0", " 2 ", "1e3"); null for
 * anything else (an empty text, a word, a record, a list, null). Statuses,
 * amounts that are added and ids that are compared go through here, so that
 * the status "0" reads as active just as 0 does.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!NUMERAL.test(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : null;
}

/** A text or a finite number kept as it came (the forms send it back unchanged); null for anything else. */
export function scalarOf(value: unknown): Scalar | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An id as it came (a number or a text that holds more than blanks), or null. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The ids of a list; entries that are no id are left out. */
export function idsOf(value: unknown): Id[] {
  return Array.isArray(value) ? value.map(idOf).filter((id): id is Id => id !== null) : [];
}

/** Whether two ids name the same record: 7, "7" and " 7 " do; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const [first, second] = [idOf(a), idOf(b)];
  if (first === null || second === null) return false;
  const [firstNumber, secondNumber] = [numberOf(first), numberOf(second)];
  if (firstNumber !== null && secondNumber !== null) return firstNumber === secondNumber;
  return String(first).trim() === String(second).trim();
}
