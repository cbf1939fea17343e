/*
 * Checks that the list reader drops entries that are not records and gives an empty list for
 * anything but a list, while the single reader gives null.
 */
import { recordOf, recordsIn } from './records';

describe('recordsIn', () => {
  it.each([
    [[{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [[{ id: 1 }, null, 7, 'Lunch', undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [[], []],
    [null, []],
    [undefined, []],
    [{ id: 1 }, []],
    ['Lunch', []],
  ])('keeps the records of %p: %p', (value, records) => {
    expect(recordsIn(value)).toEqual(records);
  });
});

describe('recordOf', () => {
  // A list is an object to JavaScript, yet it reads as null here; an empty object still counts as
  // a record.
  it.each<[unknown, object | null]>([
    [{ id: 1 }, { id: 1 }],
    [{}, {}],
    [[{ id: 1 }], null],
    [null, null],
    [undefined, null],
    ['Lunch', null],
    [7, null],
  ])('reads %p as %p', (value, record) => {
    expect(recordOf(value)).toEqual(record);
  });
});
