import { money, percentShare } from './figures';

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

  it('puts the currency sign right before the figure as received', () => {
    expect(money('₹', 1250.5)).toBe('₹1250.5');
    expect(money('$', '99.90')).toBe('$99.90');
    expect(money(undefined, 12)).toBe('12');
  });
});
