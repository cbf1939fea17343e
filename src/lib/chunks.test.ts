/*
 * Pins how a list is cut: seven items by three give runs of three, three and one, and an empty
 * list gives no runs.
 */
import { chunksOf } from './chunks';

describe('chunksOf', () => {
  it.each([
    [[], 3, []],
    [[1, 2], 3, [[1, 2]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
  ])('cuts %j into runs of %d, in order', (items, size, expected) => {
    expect(chunksOf(items, size)).toEqual(expected);
  });
});
