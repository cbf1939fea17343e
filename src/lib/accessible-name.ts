/**
 * The accessible name of a control that shows several texts: the texts in the
 * order they are drawn, joined by spaces alone. Someone who says what they see
 * ("Lunch Delivery Between …") must match the name, so no comma may fall
 * inside the shown words; empty texts drop out.
 */
export function nameAsShown(...shown: string[]): string {
  return shown.filter((text) => text !== '').join(' ');
}
