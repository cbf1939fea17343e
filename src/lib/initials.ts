/**
 * The avatar letters of a store: the first character of each of the first two
 * words, upper-cased. Words are split at every single space, so a leading or
 * doubled space gives an empty word, which adds nothing.
 */
export function storeInitials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    // By code point, so a letter outside the basic plane is not cut in half.
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}
