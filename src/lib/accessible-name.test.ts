/*
 * Checks that shown texts keep their order with one space between them, that an empty text leaves
 * no trailing space, and that no texts give an empty name.
 */
import { nameAsShown } from './accessible-name';

describe('nameAsShown', () => {
  it.each<[string[], string]>([
    [['Lunch', 'Delivery Between 12:00 PM to 1:30 PM'], 'Lunch Delivery Between 12:00 PM to 1:30 PM'],
    [['R', 'Ravi Kumar', 'Delivery fee: ₹40'], 'R Ravi Kumar Delivery fee: ₹40'],
    [['All Categories', ''], 'All Categories'],
    [[], ''],
  ])('names %j as "%s"', (shown, name) => {
    expect(nameAsShown(...shown)).toBe(name);
  });
});
