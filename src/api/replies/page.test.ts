/*
 * Covers the two steps of reading a page: `pageEntries` for the list alone, and `readPage` for the
 * list with its page numbers. Both keep an absent list, read as [], apart from a value that is no
 * list, read as null.
 */
import { pageEntries, readPage } from './page';

const A = { id: 1, name: 'a' };
const B = { id: 2, name: 'b' };

describe('pageEntries', () => {
  it.each<[string, unknown, object[] | null]>([
    ['an absent list', undefined, []],
    ['a null list', null, []],
    ['a list, keeping only its records', [A, null, 3, 'x', B], [A, B]],
    ['a record', { 0: A }, null],
    ['a text', 'none', null],
    ['a number', 0, null],
  ])('reads %s', (_, list, expected) => {
    expect(pageEntries(list)).toEqual(expected);
  });

  it('reads each record with the reader given, leaving out those it turns down', () => {
    // The null entry has to be dropped before the reader is called, since `entry.id` would throw
    // on it.
    expect(pageEntries([A, B, null], (entry) => (entry.id === 1 ? null : { name: String(entry.name) }))).toEqual([{ name: 'b' }]);
  });
});

describe('readPage', () => {
  it.each<[string, unknown, { currentPage: number | null; lastPage: number | null }]>([
    ['numbers', { data: [A], current_page: 1, last_page: 3 }, { currentPage: 1, lastPage: 3 }],
    ['numbers as text', { data: [A], current_page: '1', last_page: ' 3 ' }, { currentPage: 1, lastPage: 3 }],
    ['no numbers', { data: [A] }, { currentPage: null, lastPage: null }],
    ['numbers of the wrong type', { data: [A], current_page: { n: 1 }, last_page: [3] }, { currentPage: null, lastPage: null }],
  ])('reads the page numbers of a page with %s', (_case, page, numbers) => {
    expect(readPage(page, (entry) => entry)).toEqual({ entries: [A], ...numbers });
  });

  it('reads a page that is no record as an empty page without numbers', () => {
    // A text has no `data` member, so its list counts as absent and the entries are [], not null.
    expect(readPage('page', (entry) => entry)).toEqual({ entries: [], currentPage: null, lastPage: null });
  });
});
