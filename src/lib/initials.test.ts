/*
 * Checks initials against upper-casing, a letter made of two UTF-16 units, and the empty words
 * that stray spaces leave.
 */
import { storeInitials } from './initials';

describe('storeInitials', () => {
  it.each([
    ['green leaf kitchen', 'GL'],
    ['Store', 'S'],
    ['ça va', 'ÇV'],
    ['𝒜lpha beta', '𝒜B'],
    [' leaf kitchen', 'L'],
    ['green  leaf', 'G'],
    ['', ''],
  ])('gives %p the initials %p', (name, initials) => {
    expect(storeInitials(name)).toBe(initials);
  });
});
