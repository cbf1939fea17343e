// A stand-in for the place-search service's Autocomplete and Details
// requests: a handful of real places with their coordinates, replies in the
// service's own shape and statuses (HTTP 200 even for a refusal).
//
// The key: the app sends the one the Store API hands out as `map_key`, but a
// tester may point the app at the sandbox with a key of their own, so any
// non-empty key is taken. An empty or missing key is refused the way the
// service refuses it, which is what the app must cope with when a store has
// no key.
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

export const PLACE_AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const PLACE_DETAILS_PATH = '/maps/api/place/details/json';

const MAX_PREDICTIONS = 5;

type Place = { main: string; secondary: string; lat: number; lng: number; types: string[] };

const PLACES: Place[] = [
  { main: 'Indiranagar', secondary: 'Bengaluru, Karnataka, India', lat: 12.9783692, lng: 77.6408356, types: ['sublocality', 'political'] },
  { main: '100 Feet Road', secondary: 'HAL 2nd Stage, Indiranagar, Bengaluru, Karnataka, India', lat: 12.9698339, lng: 77.6410521, types: ['route'] },
  { main: 'Koramangala', secondary: 'Bengaluru, Karnataka, India', lat: 12.9352403, lng: 77.624532, types: ['sublocality', 'political'] },
  { main: 'Forum Mall', secondary: 'Hosur Road, Koramangala, Bengaluru, Karnataka, India', lat: 12.9346, lng: 77.6113, types: ['shopping_mall', 'establishment'] },
  { main: 'HSR Layout', secondary: 'Bengaluru, Karnataka, India', lat: 12.9116225, lng: 77.6388622, types: ['sublocality', 'political'] },
  { main: 'Whitefield', secondary: 'Bengaluru, Karnataka, India', lat: 12.9698196, lng: 77.7499721, types: ['sublocality', 'political'] },
  { main: 'MG Road', secondary: 'Bengaluru, Karnataka, India', lat: 12.9755264, lng: 77.6067902, types: ['route'] },
  { main: 'Jayanagar 4th Block', secondary: 'Jayanagar, Bengaluru, Karnataka, India', lat: 12.9250, lng: 77.5838, types: ['sublocality', 'political'] },
  { main: 'BTM Layout 2nd Stage', secondary: 'BTM Layout, Bengaluru, Karnataka, India', lat: 12.9165757, lng: 77.6101163, types: ['sublocality', 'political'] },
  { main: 'Domlur', secondary: 'Bengaluru, Karnataka, India', lat: 12.9609857, lng: 77.6387316, types: ['sublocality', 'political'] },
  { main: 'Electronic City Phase 1', secondary: 'Electronic City, Bengaluru, Karnataka, India', lat: 12.8452145, lng: 77.6601695, types: ['sublocality', 'political'] },
  { main: 'Marathahalli', secondary: 'Bengaluru, Karnataka, India', lat: 12.956924, lng: 77.701127, types: ['sublocality', 'political'] },
  { main: 'Kempegowda International Airport', secondary: 'Devanahalli, Bengaluru, Karnataka, India', lat: 13.1986348, lng: 77.7065928, types: ['airport', 'establishment'] },
  { main: 'Bandra West', secondary: 'Mumbai, Maharashtra, India', lat: 19.0595596, lng: 72.8295287, types: ['sublocality', 'political'] },
  { main: 'Connaught Place', secondary: 'New Delhi, Delhi, India', lat: 28.6314512, lng: 77.2166672, types: ['sublocality', 'political'] },
];

const description = (place: Place) => `${place.main}, ${place.secondary}`;

/** A stable id in the service's style, so a picked place can be asked for again. */
const placeId = (place: Place) =>
  `ChIJ${createHash('sha256').update(description(place)).digest('base64url').slice(0, 23)}`;

const BY_ID = new Map(PLACES.map((place) => [placeId(place), place]));

const DENIED = {
  error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
  status: 'REQUEST_DENIED',
};

/** Places whose description holds every word of the input, case aside. */
export function searchPlaces(input: string): Place[] {
  const words = input.toLowerCase().split(/[\s,]+/).filter(Boolean);
  if (words.length === 0) return [];
  return PLACES.filter((place) => {
    const haystack = description(place).toLowerCase();
    return words.every((word) => haystack.includes(word));
  }).slice(0, MAX_PREDICTIONS);
}

function prediction(place: Place, input: string) {
  const text = description(place);
  const first = input.trim().toLowerCase().split(/[\s,]+/)[0] ?? '';
  const offset = first ? text.toLowerCase().indexOf(first) : -1;
  return {
    description: text,
    place_id: placeId(place),
    reference: placeId(place),
    matched_substrings: offset >= 0 ? [{ length: first.length, offset }] : [],
    structured_formatting: { main_text: place.main, secondary_text: place.secondary },
    terms: text.split(', ').map((value, index, all) => ({ offset: all.slice(0, index).join(', ').length + (index ? 2 : 0), value })),
    types: place.types,
  };
}

/** A repeated query key keeps its first value. */
function firstText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

export function register(app: FastifyInstance, _ctx: SandboxContext) {
  app.get(PLACE_AUTOCOMPLETE_PATH, async (request) => {
    const query = request.query as Record<string, unknown>;
    if (!firstText(query.key)) return { predictions: [], ...DENIED };
    // The service keeps the input as typed, blanks included.
    const input = firstText(query.input);
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    const found = searchPlaces(input);
    return found.length > 0
      ? { predictions: found.map((place) => prediction(place, input)), status: 'OK' }
      : { predictions: [], status: 'ZERO_RESULTS' };
  });

  app.get(PLACE_DETAILS_PATH, async (request) => {
    const query = request.query as Record<string, unknown>;
    if (!firstText(query.key)) return { html_attributions: [], ...DENIED };
    const id = firstText(query.place_id);
    if (!id) return { html_attributions: [], status: 'INVALID_REQUEST' };
    const place = BY_ID.get(id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    const fields = new Set((firstText(query.fields) || 'geometry,name,formatted_address,place_id').split(','));
    const result: Record<string, unknown> = {};
    if (fields.has('geometry')) {
      result.geometry = {
        location: { lat: place.lat, lng: place.lng },
        viewport: {
          northeast: { lat: place.lat + 0.0135, lng: place.lng + 0.0135 },
          southwest: { lat: place.lat - 0.0135, lng: place.lng - 0.0135 },
        },
      };
    }
    if (fields.has('name')) result.name = place.main;
    if (fields.has('formatted_address')) result.formatted_address = description(place);
    if (fields.has('place_id')) result.place_id = id;
    return { html_attributions: [], result, status: 'OK' };
  });
}
