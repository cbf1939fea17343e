/*
 * Checks which typed texts pass as a whole number or an unsigned decimal; signs, exponents and
 * inner blanks are refused.
 */
import { isDecimalText, isWholeNumberText } from './numbers';

describe('isWholeNumberText', () => {
  it.each([
    ['3', true],
    [' 12 ', true],
    ['0', true],
    ['', false],
    ['   ', false],
    ['2.5', false],
    ['-1', false],
    ['1e3', false],
    ['abc', false],
    ['1 2', false],
  ])('%j → %s', (text, expected) => expect(isWholeNumberText(text)).toBe(expected));
});

describe('isDecimalText', () => {
  // A point needs a digit on at least one side: ".5" and "5." pass, "." does not.
  it.each([
    ['5', true],
    [' 2.5 ', true],
    ['.5', true],
    ['5.', true],
    ['', false],
    ['.', false],
    ['-5', false],
    ['5,5', false],
    ['1e2', false],
    ['5 km', false],
    ['Infinity', false],
  ])('%j → %s', (text, expected) => expect(isDecimalText(text)).toBe(expected));
});
