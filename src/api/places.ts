// The place-search service (autocomplete and details). It is not the Store
// API: no token, no session guard, its own host.
import { settings } from '@/platform/settings';

import type { QueryEntries } from './query';
import { isRecord, numberOf, textOf } from './read';
import { createTransport } from './transport';

export const PLACES_TIMEOUT_MS = 15000;

export type PlaceSuggestion = {
  description: string;
  place_id: string;
};

export type PlaceCoordinates = {
  /** Plain decimal text, or "" when the reply has none. */
  lat: string;
  lng: string;
};

// The same transport as the Store API's, without its failure handler: a failed
// search rejects with a StoreApiError of the same kinds.
const placesTransport = createTransport({ baseUrl: settings.placesHost, timeoutMs: PLACES_TIMEOUT_MS });

const getJson = (path: string, query: QueryEntries) =>
  placesTransport.request<unknown>({ method: 'GET', path, query });

/**
 * Suggestions for the text as typed. A reply whose `status` is not "OK" (no
 * results, a refused key) gives none; a failed request rejects.
 */
export async function placesAutocomplete(input: string, key: string): Promise<PlaceSuggestion[]> {
  const reply = await getJson('maps/api/place/autocomplete/json', [
    ['input', input],
    ['key', key],
    ['language', 'en'],
  ]);
  if (!isRecord(reply) || reply.status !== 'OK' || !Array.isArray(reply.predictions)) return [];
  return reply.predictions.filter(isRecord).map((prediction) => ({
    description: textOf(prediction.description),
    place_id: textOf(prediction.place_id),
  }));
}

/** The place's location; a coordinate missing from the reply is "". A failed request rejects. */
export async function placesDetails(placeId: string, key: string): Promise<PlaceCoordinates> {
  const reply = await getJson('maps/api/place/details/json', [
    ['place_id', placeId],
    ['fields', 'geometry'],
    ['key', key],
  ]);
  const result = isRecord(reply) && isRecord(reply.result) ? reply.result : undefined;
  const geometry = result && isRecord(result.geometry) ? result.geometry : undefined;
  const location = geometry && isRecord(geometry.location) ? geometry.location : undefined;
  return { lat: coordinateText(location?.lat), lng: coordinateText(location?.lng) };
}

/**
 * A coordinate as the shortest text that reads back as the same number, in
 * plain decimals: String() alone would write 1e-7 for 0.0000001.
 */
export function coordinateText(value: unknown): string {
  const number = numberOf(value);
  if (number === null) return '';
  const shortest = String(number);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
