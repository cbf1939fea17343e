/*
 * Checks rider routes both ways: building the query with an encoded name, and reading the id and
 * name back out of it. The last test joins the two through a real URL.
 */
import { readRiderParams, riderRoute } from './rider-route';

describe('riderRoute', () => {
  // `encodeURIComponent` leaves the apostrophe, brackets and "!~*." alone, which is why they
  // appear unescaped in the third route.
  it.each([
    ['/rider-payout', 7, 'Ravi Kumar', '/rider-payout?rider_id=7&rider_name=Ravi%20Kumar'],
    ['/rider-history', '12', 'R&D=1 100%', '/rider-history?rider_id=12&rider_name=R%26D%3D1%20100%25'],
    ['/rider-payout', 3, "Ann-Marie_O'Neil (2)!~*.", "/rider-payout?rider_id=3&rider_name=Ann-Marie_O'Neil%20(2)!~*."],
    ['/rider-payout', 4, 'रवि', '/rider-payout?rider_id=4&rider_name=%E0%A4%B0%E0%A4%B5%E0%A4%BF'],
  ] as const)('builds %s for rider %p named %p', (path, id, name, route) => {
    expect(riderRoute(path, id, name)).toBe(route);
  });

  it.each([
    ['Zoë', '/rider-payout?rider_id=7&rider_name=Zo%C3%AB'],
    ["R&D #1 (o'k)", "/rider-payout?rider_id=7&rider_name=R%26D%20%231%20(o'k)"],
    ['', '/rider-payout?rider_id=7&rider_name='],
    [null, '/rider-payout?rider_id=7&rider_name='],
  ])('writes the name %j as one query value', (name, route) => {
    expect(riderRoute('/rider-payout', 7, name)).toBe(route);
  });
});

describe('readRiderParams', () => {
  // "R%26D%20100%25" decodes to "R&D 100%". In "100% Meals" the "%" starts no valid escape, so
  // decoding throws and the text is kept.
  it.each([
    ['an encoded name', { rider_id: '7', rider_name: 'R%26D%20100%25' }, { riderId: '7', riderName: 'R&D 100%' }],
    ['a name already decoded', { rider_id: '7', rider_name: '100% Meals' }, { riderId: '7', riderName: '100% Meals' }],
    ['repeated parameters', { rider_id: ['7', '8'], rider_name: ['Asha', 'Ravi'] }, { riderId: '7', riderName: 'Asha' }],
    ['no parameters', {}, { riderId: '', riderName: '' }],
    ['empty lists', { rider_id: [], rider_name: [] }, { riderId: '', riderName: '' }],
  ])('reads %s', (_case, params, rider) => {
    expect(readRiderParams(params)).toEqual(rider);
  });

  it('gives back the name that riderRoute encoded', () => {
    const name = 'Ravi & Sons 100% رامي';
    const query = new URL(`https://app.test${riderRoute('/rider-payout', 5, name)}`).search.slice(1);
    // Split by hand because `URLSearchParams` would already decode the name. The "&" inside it
    // travels as %26, so the split yields exactly two pairs.
    const raw = Object.fromEntries(query.split('&').map((pair) => pair.split('=')));
    expect(readRiderParams(raw)).toEqual({ riderId: '5', riderName: name });
  });
});
