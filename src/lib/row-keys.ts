/**
 * Keys for the rows of a list that stay unique even when a reply repeats an id
 * or leaves it out: keyed by the id alone, the list would draw one row for two
 * entries. A row keeps its id as its key where the id is its own.
 */
export function rowKeys<T extends { id: unknown }>(entries: readonly T[]): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const id = entry.id === null || entry.id === undefined ? '' : String(entry.id);
    let key = id === '' ? `#${index}` : id;
    while (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
