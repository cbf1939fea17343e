import { dataOf, isRecord, listOf, numberOf, recordWithId, scalarOf, textOf, type Scalar } from '../read';
import type { Id } from '../types';

export type Zone = {
  id: Id;
  name: string;
  address: string;
  /** As they came: a coordinate of 0 or "" is how the Store API writes none. */
  lat: Scalar | null;
  lng: Scalar | null;
  radius: Scalar | null;
  /** 0 is active, any other value disabled; null when the reply has none. */
  status: number | null;
};

export type ZoneList = {
  zones: Zone[];
  /** The place-search key; "" when the reply has none. */
  mapKey: string;
};

/** A zone of any list; null for an entry without an id. */
export function readZone(entry: Record<string, unknown>): Zone | null {
  return recordWithId(entry, {
    name: textOf,
    address: textOf,
    lat: scalarOf,
    lng: scalarOf,
    radius: scalarOf,
    status: numberOf,
  });
}

/**
 * The zones of a `storeZones` reply: either `data` is { zones, map_key } or
 * it is the bare list (then without a key); a record without `zones` holds none.
 */
export function readZones(reply: unknown): ZoneList {
  const data = dataOf(reply);
  if (Array.isArray(data)) return { zones: listOf(data, readZone), mapKey: '' };
  if (!isRecord(data)) return { zones: [], mapKey: '' };
  return { zones: listOf(data.zones, readZone), mapKey: textOf(data.map_key) };
}
