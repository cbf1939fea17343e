/*
 * Builds the Store API calls for zones: both saves share one JSON body, while listing, deleting
 * and the status call go through `bearerGet`.
 */
import { bearerGet, bearerPost, bearerPostTo, json } from './client';
import type { Id, ResultEnvelope, ZoneFields } from './types';

/**
 * Copies five named fields, so extra properties on the object passed in are not sent.
 */
const zoneBody = (zone: ZoneFields) =>
  json({ name: zone.name, address: zone.address, lat: zone.lat, lng: zone.lng, radius: zone.radius });

export function storeZones<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('zone');
}

export function storeZoneStore<T = unknown>(zone: ZoneFields): Promise<ResultEnvelope<T>> {
  return bearerPost('zone', zoneBody(zone));
}

export function storeZoneUpdate<T = unknown>(id: Id, zone: ZoneFields): Promise<ResultEnvelope<T>> {
  return bearerPostTo('zone', id, zoneBody(zone));
}

export function storeZoneDelete<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('zoneDelete', [['id', id]]);
}

/**
 * Passes the id alone: the caller cannot name a wanted status.
 */
export function storeZoneStatus<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('zoneStatus', [['id', id]]);
}
