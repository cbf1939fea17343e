export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they go on the wire. */
export type QueryEntries = readonly (readonly [key: string, value: QueryValue])[];

/**
 * For parameters sent only when the caller gives them: an empty text, 0 and
 * false count as not given, and come back as undefined so `buildQuery` drops them.
 */
export function whenGiven<T extends QueryValue>(value: T): T | undefined {
  return value ? value : undefined;
}

/**
 * "?k=v&..." in the given order, or "" when nothing is left. Absent values are
 * dropped. Keys and values are percent-encoded one by one, so a value such as
 * "a&b=c" stays one value and cannot add or change a parameter.
 */
export function buildQuery(entries: QueryEntries = []): string {
  const pairs = entries
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}
