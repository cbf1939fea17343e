/*
 * Checks the place-search client against a replaced global fetch: the exact addresses it requests,
 * how it reads good and odd replies, and the kind of failure it rejects with. Most tests install
 * canned answers through one helper, then call the client and inspect the recorded calls. The last
 * block tests the coordinate formatting by itself.
 */
import { settings } from '@/platform/settings';

import { coordinateText, PLACES_TIMEOUT_MS, placesAutocomplete, placesDetails } from './places';

type Answer = { status?: number; body: string };

function answerWith(...answers: Answer[]) {
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
    // Answers are used up in order and the last one repeats: given two, the first call gets the
    // first and every later call the second.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    return { status: answer.status ?? 200, text: async () => answer.body } as Response;
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });
const host = settings.placesHost;

describe('place search client', () => {
  it('asks for suggestions with input, key and language in this order, each value encoded', async () => {
    const fetchMock = answerWith(json({ status: 'OK', predictions: [] }));
    await placesAutocomplete('a&b=c ', 'k+y/1');
    // The whole address is compared as text, so the parameter order counts too; the trailing space
    // of the input must survive as %20.
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${host}/maps/api/place/autocomplete/json?input=a%26b%3Dc%20&key=k%2By%2F1&language=en`,
    );
  });

  it('reads the suggestions of an OK reply, in reply order', async () => {
    answerWith(
      json({
        status: 'OK',
        predictions: [
          { description: 'MG Road, Pune', place_id: 'p1' },
          { description: 'MG Road, Bengaluru', place_id: 'p2' },
        ],
      }),
    );
    await expect(placesAutocomplete('MG R', 'key')).resolves.toEqual([
      { description: 'MG Road, Pune', place_id: 'p1' },
      { description: 'MG Road, Bengaluru', place_id: 'p2' },
    ]);
  });

  // All four arrive with HTTP status 200, so the request itself succeeds and the client has to
  // judge the body; it gives an empty list instead of rejecting.
  it.each([
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'bad key' }],
    ['no results', { status: 'ZERO_RESULTS', predictions: [] }],
    ['an OK reply without a list', { status: 'OK' }],
    ['a bare list', [{ description: 'x', place_id: 'y' }]],
  ])('gives no suggestions for %s', async (_case, body) => {
    answerWith(json(body));
    await expect(placesAutocomplete('abc', 'key')).resolves.toEqual([]);
  });

  // The 502 carries a body that would pass as a good reply, so the test fails if the client
  // ignores the HTTP status.
  it.each([
    ['a body that is not JSON', { body: '<html>' }, 'parse'],
    ['an error status', { status: 502, body: '{"status":"OK","predictions":[]}' }, 'status'],
  ])('rejects on %s with the transport\'s failure kind', async (_case, answer, kind) => {
    answerWith(answer);
    await expect(placesAutocomplete('abc', 'key')).rejects.toMatchObject({ name: 'StoreApiError', kind });
  });

  it('rejects as a network failure when no reply comes', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(placesDetails('p1', 'key')).rejects.toMatchObject({ kind: 'network' });
  });

  it('gives up after the time-out, and sends no Store API token', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the client's own timer can end the search.
      const fetchMock = jest.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => {}));
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      const search = placesAutocomplete('abc', 'key');
      // The expectation is attached before the clock moves; otherwise the search would reject with
      // no handler in place and Node could report an unhandled rejection.
      const outcome = expect(search).rejects.toMatchObject({ kind: 'timeout' });
      await jest.advanceTimersByTimeAsync(PLACES_TIMEOUT_MS);
      await outcome;
      // An exact match on the headers, so an added Authorization header would fail here.
      expect(fetchMock.mock.calls[0][1].headers).toEqual({ Accept: 'application/json' });
      expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for a place by id, fields and key in this order, and hands back plain decimal coordinates', async () => {
    const fetchMock = answerWith(json({ result: { geometry: { location: { lat: 18.5204303, lng: 1e-7 } } } }));
    // String(1e-7) is "1e-7": one whole digit and exponent -7 put the point at -6, hence six zeros
    // after "0." and then the 1.
    await expect(placesDetails('Ch/IJ&x=1', 'key')).resolves.toEqual({ lat: '18.5204303', lng: '0.0000001' });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${host}/maps/api/place/details/json?place_id=Ch%2FIJ%26x%3D1&fields=geometry&key=key`,
    );
  });

  it('gives empty coordinates when the reply has no location', async () => {
    answerWith(json({ status: 'NOT_FOUND' }));
    await expect(placesDetails('p1', 'key')).resolves.toEqual({ lat: '', lng: '' });
  });
});

describe('coordinateText', () => {
  // The exponent rows cover both ends: 1.5e21 has digits "15" and its point at 22, so 20 zeros
  // follow; -1.25e-7 keeps its sign in front of the padded zeros. Numbers that String already
  // writes plainly pass unchanged, and whatever is not a finite number or numeric text becomes "".
  it.each([
    [18.5204303, '18.5204303'],
    [-73.856743, '-73.856743'],
    [0, '0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [1.5e21, '1500000000000000000000'],
    ['19.07', '19.07'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['north', ''],
    [Number.NaN, ''],
  ])('writes %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
