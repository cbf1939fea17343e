/*
 * Pins down how the field readers treat well-formed, odd and missing values. The single-value
 * readers come first, then the ones built on them for lists, records and ids. The tables matter
 * most where two readers differ on the same input, for example "" or a number sent as text, since
 * the reply readers choose between them field by field.
 */
import { fieldsOf, idOf, idsOf, listOf, numberOf, onlyTextsOf, recordOf, recordWithId, sameId, scalarOf, textOf, textsOf } from './read';

describe('textOf', () => {
  it.each([
    ['Lunch', 'Lunch'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ name: 'Lunch' }, ''],
    [['Lunch'], ''],
  ])('shows %p as %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('reads every entry of a list of names, and nothing from a list that is none', () => {
    // An entry that cannot be shown keeps its place as "", so positions still match the source
    // list.
    expect(textsOf(['Ravi', 7, null, { name: 'Asha' }])).toEqual(['Ravi', '7', '', '']);
    expect(textsOf('Ravi')).toEqual([]);
  });

  it('keeps only the texts of a list where each entry must be one, such as day names', () => {
    // Here the 3 is dropped, whereas `textsOf` would have turned it into "3".
    expect(onlyTextsOf(['Mon', 3, null, { day: 'Tue' }, 'Wed'])).toEqual(['Mon', 'Wed']);
    expect(onlyTextsOf('Mon')).toEqual([]);
  });
});

describe('numberOf', () => {
  // Several rows guard against what Number() alone would do: it reads "" as 0 and "0x10" as 16.
  // "1e999" does pass the numeral pattern, but it overflows to Infinity and is turned down by the
  // finite check.
  it.each<[unknown, number | null]>([
    [{ status: 0 }, null],
    [[0], null],
    [0, 0],
    [2.5, 2.5],
    [-3, -3],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    ['0', 0],
    ['1', 1],
    [' 2 ', 2],
    ['1e3', 1000],
    ['12.50', 12.5],
    ['-4', -4],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
  ])('reads %p as %p', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });
});

describe('scalarOf', () => {
  // Unlike `numberOf`, this keeps "120" as text and "" as "", so a form can return the figure in
  // the form it came.
  it.each<[unknown, string | number | null]>([
    ['120', '120'],
    ['', ''],
    [120, 120],
    [0, 0],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [false, null],
    [{ amount: 120 }, null],
    [[120], null],
  ])('keeps %p as %p', (value, scalar) => {
    expect(scalarOf(value)).toBe(scalar);
  });
});

describe('idOf', () => {
  // 0 is a real id, so callers must compare with null rather than test for truth.
  it.each<[unknown, string | number | null]>([
    [7, 7],
    [0, 0],
    ['7', '7'],
    ['a1', 'a1'],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{ id: 7 }, null],
    [[7], null],
  ])('reads %p as %p', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  it('keeps the ids of a list and leaves out what is none', () => {
    expect(idsOf([7, '8', null, '', { id: 9 }, 10])).toEqual([7, '8', 10]);
    expect(idsOf('7')).toEqual([]);
  });
});

describe('sameId', () => {
  // Ids that both read as numbers are compared as numbers, so "7" equals "07"; otherwise their
  // trimmed texts are compared. Two missing ids are not the same record, which keeps entries
  // without ids from matching each other.
  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    [7, '7', true],
    [' 7 ', 7, true],
    ['7', '07', true],
    ['a1', 'a1', true],
    [7, 8, false],
    ['a1', 'a2', false],
    [null, null, false],
    [undefined, 7, false],
    ['', '', false],
    [{ id: 7 }, 7, false],
  ])('compares %p with %p: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('recordOf', () => {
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

describe('listOf', () => {
  // Turns down a record without an id by returning null, to exercise the reader's own veto.
  const named = (record: Record<string, unknown>) => (record.id === undefined ? null : { name: textOf(record.name) });

  // In the first row null, the nested list and "Dinner" are skipped before the reader runs, and
  // the record without an id is refused by it. The last record stays with an empty name, because a
  // bad name does not cost the entry. An object with numeric keys is not a list.
  it.each<[unknown, { name: string }[]]>([
    [[{ id: 1, name: 'Lunch' }, null, [{ id: 2 }], 'Dinner', { name: 'no id' }, { id: 3, name: { en: 'x' } }], [{ name: 'Lunch' }, { name: '' }]],
    ['Lunch', []],
    [{ 0: { id: 1 } }, []],
    [null, []],
  ])('reads the records of %p that the entry reader takes', (value, read) => {
    expect(listOf(value, named)).toEqual(read);
  });
});

describe('fieldsOf', () => {
  const readers = { name: textOf, price: scalarOf, status: numberOf, rider_id: idOf };

  it.each<[Record<string, unknown>, object]>([
    [
      { name: 'Lunch', price: '120.50', status: '0', rider_id: 7, extra: 'left out' },
      { name: 'Lunch', price: '120.50', status: 0, rider_id: 7 },
    ],
    [{}, { name: '', price: null, status: null, rider_id: null }],
    [
      { name: { en: 'Lunch' }, price: [1], status: 'active', rider_id: '  ' },
      { name: '', price: null, status: null, rider_id: null },
    ],
  ])('reads each field of %p from its own member by its own reader', (entry, fields) => {
    // The strict comparison also fails on a leftover member that is undefined, so `extra` may not
    // leak through in any form.
    expect(fieldsOf(entry, readers)).toStrictEqual(fields);
  });

  it('keeps the fields in the order of the readers', () => {
    // The record lists b first, yet the result follows the readers.
    expect(Object.keys(fieldsOf({ b: 'x', a: 'y' }, { a: textOf, b: textOf }))).toEqual(['a', 'b']);
  });
});

describe('recordWithId', () => {
  // The id is judged by its trimmed text but returned with its blanks, so " 12 " stays " 12 ". A
  // missing status becomes null and does not drop the record.
  it.each<[Record<string, unknown>, object | null]>([
    [{ id: 7, name: 'Lunch', status: '1' }, { id: 7, name: 'Lunch', status: 1 }],
    [{ id: ' 12 ', name: 3 }, { id: ' 12 ', name: '3', status: null }],
    [{ name: 'Lunch' }, null],
    [{ id: '  ', name: 'Lunch' }, null],
    [{ id: null, name: 'Lunch' }, null],
  ])('reads %p as %p', (entry, record) => {
    expect(recordWithId(entry, { name: textOf, status: numberOf })).toStrictEqual(record);
  });
});
