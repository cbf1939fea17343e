/*
 * Checks that zones are found in both reply shapes, a record with `zones` and `map_key` or the
 * bare list, and that entries are then read alike. Whatever the body is, the result has a zone
 * list and a key, possibly empty, and never null.
 */
import { readZones } from './zones';

const reply = (data: unknown) => ({ msg: 'done', data });

const CENTRE = { id: 4, name: 'City Centre', address: 'MG Road', lat: 12.97, lng: '77.59', radius: 5, status: 0 };

describe('readZones', () => {
  it.each<[string, unknown, string[], string]>([
    ['a record with zones and a key', { zones: [CENTRE], map_key: 'KEY' }, ['City Centre'], 'KEY'],
    ['the bare list', [CENTRE], ['City Centre'], ''],
    ['a record without zones', { map_key: 'KEY' }, [], 'KEY'],
    ['zones that are no list', { zones: 'City Centre', map_key: 'KEY' }, [], 'KEY'],
    ['a key that is no text', { zones: [CENTRE], map_key: { key: 1 } }, ['City Centre'], ''],
    ['a text', 'zones', [], ''],
    ['nothing', undefined, [], ''],
  ])('reads %s', (_case, data, names, mapKey) => {
    const read = readZones(reply(data));
    expect(read.zones.map((zone) => zone.name)).toEqual(names);
    expect(read.mapKey).toBe(mapKey);
  });

  // A latitude of 0 and a longitude of "" pass through unchanged, distinct from the null that an
  // unreadable radius gives. Only the status is converted, so ' 1 ' becomes 1.
  it('keeps coordinates and radius as they came and reads the status as a number', () => {
    expect(readZones(reply([{ ...CENTRE, status: '0' }, { ...CENTRE, id: 5, lat: 0, lng: '', radius: { km: 1 }, status: ' 1 ' }])).zones).toEqual([
      { ...CENTRE, status: 0 },
      { ...CENTRE, id: 5, lat: 0, lng: '', radius: null, status: 1 },
    ]);
  });

  it('reads texts of the wrong type as "" and leaves out entries without an id', () => {
    expect(readZones(reply([null, { name: 'No id' }, { id: 6, name: { en: 'North' }, address: ['x'] }])).zones).toEqual([
      { id: 6, name: '', address: '', lat: null, lng: null, radius: null, status: null },
    ]);
  });
});
