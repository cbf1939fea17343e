import { joinPresent } from './text';

describe('joinPresent', () => {
  it.each([
    [['A-101', 'MG Road, Pune'], 'A-101, MG Road, Pune'],
    [['', 'MG Road'], 'MG Road'],
    [[null, 'MG Road', undefined, '  '], 'MG Road'],
    [[12, 'Lane 4'], '12, Lane 4'],
    [[], ''],
  ])('joins %p as %p', (parts, text) => {
    expect(joinPresent(parts)).toBe(text);
  });

  it('takes another separator', () => {
    expect(joinPresent(['Veg', 'Mon'], ' • ')).toBe('Veg • Mon');
  });
});
