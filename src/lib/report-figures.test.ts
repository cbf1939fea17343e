/*
 * Covers showing, reading and adding report figures that arrive as numbers, as texts or not at
 * all.
 */
import { figureNumber, figureSum, figureText } from './report-figures';

describe('figureText', () => {
  it.each<[unknown, string]>([
    [1250, '1250'],
    [99.5, '99.5'],
    [0, '0'],
    [-12, '-12'],
    ['1250.00', '1250.00'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [Number.NaN, '0'],
    [{ amount: 3 }, '0'],
  ])('shows %p as %p', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});

describe('figureNumber', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['30', 30],
    ['abc', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('reads %p as %p', (value, number) => {
    expect(figureNumber(value)).toBe(number);
  });
});

describe('figureSum', () => {
  // 99.5 + 0.25 is rounded to the longer operand's two decimals, giving 99.75. 1e21 prints with an
  // exponent, which leaves no decimals to count, so that sum is written without rounding.
  it.each<[unknown, unknown, string]>([
    [120, 30, '150'],
    [0, 0, '0'],
    [0.1, 0.2, '0.3'],
    [1250.1, 30.2, '1280.3'],
    [99.5, 0.25, '99.75'],
    ['120', '30.5', '150.5'],
    [null, 30, '30'],
    [undefined, undefined, '0'],
    [-10, 2.5, '-7.5'],
    [1e21, 1, '1e+21'],
  ])('adds %p and %p as %p', (first, second, sum) => {
    expect(figureSum(first, second)).toBe(sum);
  });
});
