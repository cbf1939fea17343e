// The letters of the avatar circles: the store and the riders of the roster and
// the riders report show two words' initials; customers and the riders of the
// deliveries' sheet, one letter.

// By code point, so a letter outside the basic plane is not cut in half.
const firstLetter = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();

/**
 * The avatar letters of a store: the first character of each of the first two
 * words, upper-cased. Words are split at every single space, so a leading or
 * doubled space gives an empty word, which adds nothing.
 */
export function storeInitials(name: string): string {
  return name.split(' ').slice(0, 2).map(firstLetter).join('');
}

/** The first letter of a name, upper-cased, for an avatar; "" for no name. */
export function initialOf(name: unknown): string {
  return typeof name === 'string' ? firstLetter(name.trim()) : '';
}
