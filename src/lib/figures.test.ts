/*
 * Checks the rounding of whole-percent shares, the pairing of a bar's width with its text, and the
 * joining of a currency sign to an amount.
 */
import { money, percentShare, shareOf } from './figures';

describe('figures', () => {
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

  // 1 of 8 shows the difference: the width stays 12.5, while the text rounds half up to 13%.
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
