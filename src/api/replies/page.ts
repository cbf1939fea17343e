import { listOf, numberOf, recordOf } from '../read';

/** One page of a paged list: the page's entries beside its page numbers (null when the reply has none). */
export type PageOf<T> = {
  /** Null when the page's list is neither a list nor absent: such a page cannot be read. */
  entries: T[] | null;
  currentPage: number | null;
  lastPage: number | null;
};

type EntryReader<T> = (entry: Record<string, unknown>) => T | null;

/**
 * The entries of a page's list, each record read by `read` (kept as it came
 * without one): none when the list is absent, and null (the page cannot be
 * read, which ends the paging of its list) when it is anything but a list.
 */
export function pageEntries<T>(list: unknown, read: EntryReader<T> = (entry) => entry as T): T[] | null {
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? listOf(list, read) : null;
}

/** A page record `{ data, current_page, last_page }`, each entry read by `read`. */
export function readPage<T>(value: unknown, read: EntryReader<T>): PageOf<T> {
  const page = recordOf<{ data?: unknown; current_page?: unknown; last_page?: unknown }>(value);
  return {
    entries: pageEntries(page?.data, read),
    currentPage: numberOf(page?.current_page),
    lastPage: numberOf(page?.last_page),
  };
}
