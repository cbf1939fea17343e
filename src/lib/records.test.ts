import { recordsIn } from './records';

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
