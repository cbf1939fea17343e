/*
 * Pins the exact invisible marks each helper puts around or before a text, written as escapes so
 * that they can be seen. Each helper must also return an empty text without marks.
 */
import { isolated, leftToRight, lineInDirection, lineLeftToRight } from './bidi';

describe('leftToRight', () => {
  it.each([
    ['+91 98765 43210', '\u2066+91 98765 43210\u2069'],
    ['9876500001', '\u20669876500001\u2069'],
    ['', ''],
  ])('isolates %p as a left-to-right run', (text, isolated) => {
    // Here isolated is the expected text from the row and hides the imported function of that
    // name.
    expect(leftToRight(text)).toBe(isolated);
  });

  it('keeps the text itself unchanged between the marks', () => {
    // Each mark is a single UTF-16 unit, so cutting one from either end leaves the original.
    expect(leftToRight('KA 01 AB 1234').slice(1, -1)).toBe('KA 01 AB 1234');
  });

  // The cases above omit the second argument, which defaults to true and adds the marks.
  it.each([
    [true, '\u2066₹40\u2069'],
    [false, '₹40'],
  ])('marks the text only where the layout runs right to left (%s)', (isRightToLeft, shown) => {
    expect(leftToRight('₹40', isRightToLeft)).toBe(shown);
  });
});

describe('isolated', () => {
  it.each([
    ['فاطمة الزهراء', '\u2068فاطمة الزهراء\u2069'],
    ['Asha', '\u2068Asha\u2069'],
    ['', ''],
  ])('sets %p apart from the words around it', (name, set) => {
    expect(isolated(name)).toBe(set);
  });
});

describe('lineLeftToRight', () => {
  it.each([
    ['\u2068فاطمة\u2069 — Fri, 25 Dec 2026', '\u200e\u2068فاطمة\u2069 — Fri, 25 Dec 2026'],
    ['', ''],
  ])('starts %p with a left-to-right mark', (line, marked) => {
    expect(lineLeftToRight(line)).toBe(marked);
  });
});

describe('lineInDirection', () => {
  // The same line gets a different mark by direction alone, whatever it begins with.
  it.each([
    ['1. \u2068Asha\u2069', false, '\u200e1. \u2068Asha\u2069'],
    ['1. \u2068Asha\u2069', true, '\u200f1. \u2068Asha\u2069'],
    ['', true, ''],
  ])('starts %p with the mark of its direction (right to left: %s)', (line, isRightToLeft, marked) => {
    expect(lineInDirection(line, isRightToLeft)).toBe(marked);
  });
});
