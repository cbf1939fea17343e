import { listOf, numberOf, recordOf } from '../read';

/** One page of a paged list: the page's entries beside its page numbers (null when the reply has none). */
export type PageOf<T> = {
  /** Null when the page's list is neither a list nor absent: such a page cannot be read. */
  entries: T[] | null;
  currentPage: number | null;
  lastPage: number | null;
};

/**
 * A page record `{ data, current_page, last_page }`, each entry read by
 * `read`. An absent list holds no entries; a list of another kind (a text, a
 * record) makes a page that cannot be read, which ends the paging of its list.
 */
export function readPage<T>(value: unknown, read: (entry: Record<string, unknown>) => T | null): PageOf<T> {
  const page = recordOf<{ data?: unknown; current_page?: unknown; last_page?: unknown }>(value);
  const list = page?.data;
  return {
    entries: list === undefined || list === null ? [] : Array.isArray(list) ? listOf(list, read) : null,
    currentPage: numberOf(page?.current_page),
    lastPage: numberOf(page?.last_page),
  };
}
