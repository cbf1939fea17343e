/*
 * Checks the avatar letters, including accented letters and ones stored as two UTF-16 units.
 */
import { initialOf, storeInitials } from './initials';

describe('storeInitials', () => {
  // "green  leaf" splits into "green", "" and "leaf"; the empty word takes the second place,
  // leaving "G".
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

describe('initialOf', () => {
  it.each([
    ['asha Rao', 'A'],
    ['  ravi', 'R'],
    ['élodie', 'É'],
    ['𝒜lpha', '𝒜'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('gives %p the initial %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
