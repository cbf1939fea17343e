/*
 * Runs the two text checks, the presence check and the decimal formatter over accepted, rejected
 * and missing values. Both text checks trim first and take neither a sign nor an exponent.
 */
import { countsAsPresent, fixedDecimals, isDecimalText, isWholeNumberText } from './numbers';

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

// The comparison with 0 is strict, so the number 0 counts as missing while the text "0" counts as
// present.
describe('countsAsPresent', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', true],
    [12.97, true],
    ['12.97', true],
  ])('%j → %s', (value, expected) => expect(countsAsPresent(value)).toBe(expected));
});

// A text that reads as a number is rewritten too: " 77.59 " with 5 decimals gives "77.59000",
// while "north" comes back unchanged.
describe('fixedDecimals', () => {
  it.each([
    [12.971598, 4, '12.9716'],
    [12.971598, 5, '12.97160'],
    ['77.5946', 4, '77.5946'],
    [' 77.59 ', 5, '77.59000'],
    [-33.8688197, 4, '-33.8688'],
    ['north', 4, 'north'],
    ['', 4, ''],
    [null, 4, ''],
    [undefined, 5, ''],
  ])('%j with %i decimals → %j', (value, digits, expected) => expect(fixedDecimals(value, digits)).toBe(expected));
});
