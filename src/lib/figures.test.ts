/*
 * Checks, mostly through tables of input and expected output, how received figures become display
 * text and numbers. The rows lean on the awkward inputs a reply can hold, such as null, an empty
 * text, NaN or a numeric text. Expected texts are exact, so a changed rounding or fallback shows
 * up here.
 */
import { countsAsPresent, figureNumber, figureSum, figureText, fixedDecimals, money, percentShare, shareOf } from './figures';

describe('figures', () => {
  // 1 of 8 is 12.5 and rounds up to 13; 57 of 200 is 28.5 and gives 29.
  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [57, 200, 29],
    [0.285, 1, 29],
    [5, 0, 0],
    [0, 0, 0],
    [3, 3, 100],
    [Number.NaN, 4, 0],
  ])('%p of %p is %p percent', (part, total, share) => {
    expect(percentShare(part, total)).toBe(share);
  });

  // The width is neither rounded nor capped: 3 of 2 gives 150, so a caller drawing a bar has to
  // expect more than 100.
  it.each([
    [1, 8, 12.5, '13%'],
    [1, 4, 25, '25%'],
    [3, 2, 150, '150%'],
    [0, 5, 0, '0%'],
    [3, 0, 0, '0%'],
    [3, -4, 0, '0%'],
  ])('gives %p of %p a bar %p wide, written %p', (part, whole, width, text) => {
    expect(shareOf(part, whole)).toEqual({ width, text });
  });

  it('puts the currency sign right before the figure as received', () => {
    expect(money('₹', 1250.5)).toBe('₹1250.5');
    expect(money('$', '99.90')).toBe('$99.90');
    expect(money(undefined, 12)).toBe('12');
  });
});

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
  // The longer decimal part sets the precision: 99.5 and 0.25 are summed to two places. 1e21
  // prints with an exponent, so that sum skips the rounding.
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

describe('countsAsPresent', () => {
  // Zero is absent only as a number; the text "0" counts as present.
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
