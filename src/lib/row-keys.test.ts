/*
 * Checks that `rowKeys` gives every row its own key, through lists whose ids repeat, are missing
 * or collide.
 */
import { rowKeys } from './row-keys';

describe('rowKeys', () => {
  // In the colliding case, row 2 has the id "8#1", already taken by row 1, so its index is
  // appended: "8#1#2".
  it.each<[string, { id: unknown }[], string[]]>([
    ['distinct ids', [{ id: 7 }, { id: '8' }], ['7', '8']],
    ['a repeated id', [{ id: 8 }, { id: 8 }, { id: 8 }], ['8', '8#1', '8#2']],
    ['ids left out', [{ id: null }, { id: undefined }, { id: '' }], ['#0', '#1', '#2']],
    ['an id that reads like another row\'s key', [{ id: 8 }, { id: 8 }, { id: '8#1' }], ['8', '8#1', '8#1#2']],
    ['a number and its text', [{ id: 8 }, { id: '8' }], ['8', '8#1']],
    ['an id that reads like the key of a row without one', [{ id: '#1' }, { id: null }], ['#1', '#1#1']],
  ])('keeps every key unique with %s', (_case, entries, keys) => {
    expect(rowKeys(entries)).toEqual(keys);
  });
});
