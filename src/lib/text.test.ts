import { actionOn, joinPresent } from './text';

// A non-blank string or a finite number is kept, so 12 stays while null, undefined and spaces
// leave no stray separator.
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

describe('actionOn', () => {
  it.each([
    ['More actions', 'Aarav Sharma', 'More actions, Aarav Sharma'],
    ['Skip', '  فاطمة الزهراء  ', 'Skip, فاطمة الزهراء'],
    // A record without a name (or a reply that sends none) still has a control that says what it does.
    ['Assign Rider', '   ', 'Assign Rider'],
    ['Assign Rider', null, 'Assign Rider'],
  ])('names "%s" on %p as %p', (action, subject, name) => {
    expect(actionOn(action, subject)).toBe(name);
  });
});
