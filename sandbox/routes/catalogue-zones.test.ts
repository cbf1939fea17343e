/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { PLACES_KEY } from '../fixture';
import { startSandbox, type Sandbox } from '../server';

type Envelope = { msg: string; error?: string; token?: string; data?: any };
type Named = { id: number; name: string; status: number };

/**
 * Both are set once in beforeAll and shared by all the tests, so the token has to stay valid
 * across sb.reset().
 */
let sb: Sandbox;
let token: string;

// Over real HTTP: Fastify's `inject` loads an ES-module dependency that the
// app's Jest set-up does not transform.
function call(method: 'GET' | 'POST', path: string, bearer: string, body?: unknown): Promise<{ status: number; body: Envelope }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(new URL(`store-api/${path}`, `${sb.url}/`), { method }, (response) => {
      // The chunks are joined as bytes before decoding, because a character of several bytes, such
      // as the ’ in a text, may be split between two chunks.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
      );
    });
    // A connection failure rejects the promise; an HTTP error status does not, it resolves with
    // that status for the test to check.
    request.on('error', reject);
    request.setHeader('authorization', `Bearer ${bearer}`);
    // Headers must be set before end() sends the request. Without a body no content type is
    // announced either.
    if (body !== undefined) request.setHeader('content-type', 'application/json');
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Returns only the envelope and drops the HTTP status, so a test about the status has to use call
 * directly. Numbers become strings, as they would be in any query.
 */
const get = async (path: string, query: Record<string, string | number> = {}) =>
  (await call('GET', `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, token)).body;
const post = async (path: string, body: unknown) => (await call('POST', path, token, body)).body;

beforeAll(async () => {
  sb = await startSandbox({ email: 'owner@catalogue.test', password: 'open sesame', scale: 0 });
  // No token exists yet, so the bearer is empty; login has to work without a session.
  const login = await call('POST', 'login', '', { email: 'owner@catalogue.test', password: 'open sesame' });
  token = login.body.token as string;
});
afterAll(() => sb.close());
// Each test starts from the seed again. The fixed ids and list lengths below depend on it, since
// many tests add, rename or delete records.
beforeEach(() => sb.reset());

const categories = async (): Promise<(Named & { sort_no: number; d_time: string })[]> => (await get('cate')).data;
/**
 * The zone reply wraps its list beside map_key, so the array is one level deeper than for
 * categories.
 */
const zones = async (): Promise<(Named & { address: string; lat: number; lng: number; radius: number })[]> =>
  (await get('zone')).data.zones;
const names = (list: readonly Named[]) => list.map((entry) => entry.name);

describe('categories', () => {
  it('lists the store’s categories by sort number, behind the bearer token', async () => {
    const list = await categories();
    expect(names(list)).toEqual(['Breakfast', 'Lunch', 'Dinner', 'Evening Snacks', 'Diet Meals', 'Festive Specials']);
    // Category 6 is seeded with status 1, the switched-off state; a newly added category gets 0.
    expect(list[5]).toMatchObject({ id: 6, sort_no: 6, d_time: '', status: 1 });
    expect((await call('GET', 'cate', 'not-a-token')).status).toBe(401);
  });

  // "lunch" against the seeded "Lunch" shows that names are compared without regard to case. The
  // sort number " " is trimmed to nothing and counts as missing, while "first" and "0" are present
  // but invalid, hence the different message.
  it.each([
    ['no name', { sort_no: '1', d_time: '' }, 'The category name is required.'],
    ['a blank name', { name: '   ', sort_no: '1', d_time: '' }, 'The category name is required.'],
    ['a name already taken', { name: 'lunch', sort_no: '9', d_time: '' }, 'A category with this name already exists.'],
    ['no sort number', { name: 'Brunch', sort_no: ' ', d_time: '' }, 'The sort number is required.'],
    ['a sort number that is no number', { name: 'Brunch', sort_no: 'first', d_time: '' }, 'The sort number must be a whole number above 0.'],
    ['a sort number of 0', { name: 'Brunch', sort_no: '0', d_time: '' }, 'The sort number must be a whole number above 0.'],
  ])('refuses a category with %s and keeps the list', async (_case, body, error) => {
    expect(await post('cate', body)).toEqual({ msg: 'error', error });
    // The refusal must come before anything is stored, so the six seeded categories are still the
    // whole list.
    expect(await categories()).toHaveLength(6);
  });

  it('adds a category from the form’s texts and lists it in its place', async () => {
    // The form sends text with stray spaces: " 2 " has to come back as the number 2, and the name
    // and time trimmed.
    const added = await post('cate', { name: ' Brunch ', sort_no: ' 2 ', d_time: ' 10 to 11 AM ' });
    expect(added).toMatchObject({ msg: 'done', data: { name: 'Brunch', sort_no: 2, d_time: '10 to 11 AM', status: 0 } });
    // Brunch lands behind Lunch although it asks for place 2, because equal sort numbers fall back
    // to the lower id and a new category has a higher one.
    expect(names(await categories()).slice(0, 3)).toEqual(['Breakfast', 'Lunch', 'Brunch']);
  });

  it('edits a category and carries a new name over to the meals tagged with it', async () => {
    expect(await post('cate/2', { name: 'Midday Meal', sort_no: '7', d_time: '' })).toMatchObject({ msg: 'done' });
    const list = await categories();
    expect(list.find((entry) => entry.id === 2)).toMatchObject({ name: 'Midday Meal', sort_no: 7, d_time: '' });
    const meals: { id: number; cate_id: string[] }[] = (await get('meal')).data.meals;
    // Meals hold category names, not ids, so the rename must replace "Lunch" inside the meal while
    // its other tag, "Dinner", stays.
    expect(meals.find((meal) => meal.id === 1)?.cate_id).toEqual(['Midday Meal', 'Dinner']);
    expect(await post('cate/999', { name: 'Ghost', sort_no: '1', d_time: '' })).toEqual({
      msg: 'error',
      error: 'The category was not found.',
    });
  });

  it('flips the status back and forth', async () => {
    // The call names no target status: it switches 0 to 1, and the second call switches it back to
    // 0.
    expect(await get('cateStatus', { id: 1 })).toMatchObject({ msg: 'done', data: { id: 1, status: 1 } });
    expect((await categories())[0].status).toBe(1);
    await get('cateStatus', { id: 1 });
    expect((await categories())[0].status).toBe(0);
    expect(await get('cateStatus', { id: 'x' })).toMatchObject({ msg: 'error' });
  });

  it('refuses to delete a category that meal plans still use, and says which', async () => {
    const reply = await get('cateDelete', { id: 4 });
    expect(reply.msg).toBe('error');
    // The two plan names depend on the seed, so the pattern only asks for two entries parted by a
    // comma; the count, the category name and the advice are matched exactly.
    expect(reply.error).toMatch(/^2 meal plans still use "Evening Snacks" \(.+, .+\)\. Move them to another category first\.$/);
    expect(names(await categories())).toContain('Evening Snacks');
  });

  it('deletes an unused category once, and it is gone from the list', async () => {
    const added = await post('cate', { name: 'Brunch', sort_no: '9', d_time: '' });
    // No meal is tagged with category 6 and no running subscription uses it, so the deletion goes
    // through.
    expect(await get('cateDelete', { id: 6 })).toEqual({ msg: 'done' });
    expect(await get('cateDelete', { id: added.data.id })).toEqual({ msg: 'done' });
    expect(names(await categories())).not.toEqual(expect.arrayContaining(['Festive Specials']));
    expect(names(await categories())).not.toContain('Brunch');
    // A second deletion finds nothing and is refused; it does not pass silently as done.
    expect(await get('cateDelete', { id: 6 })).toEqual({ msg: 'error', error: 'The category was not found.' });
  });
});

describe('zones', () => {
  // Coordinates and radius are strings, as the form sends them. The cases below spread this valid
  // zone and spoil one thing, so each refusal can only come from that change.
  const ZONE = { name: 'Domlur', address: 'Domlur, Bengaluru, Karnataka, India', lat: '12.9609857', lng: '77.6387316', radius: '3.5' };

  it('lists the zones beside the place-search key', async () => {
    const { data } = await get('zone');
    expect(data.map_key).toBe(PLACES_KEY);
    expect(names(data.zones)).toEqual(['Indiranagar', 'Koramangala', 'HSR Layout', 'Whitefield']);
  });

  // Latitude ends at 90, so "91" is a number but still refused. Missing, unreadable and
  // out-of-range coordinates share one message, since the user's way out is the same: pick a
  // suggestion.
  it.each([
    ['no name', { ...ZONE, name: ' ' }, 'The zone name is required.'],
    ['a name already taken', { ...ZONE, name: 'koramangala' }, 'A zone with this name already exists.'],
    ['no address', { ...ZONE, address: '' }, 'The centre point address is required.'],
    ['no coordinates', { ...ZONE, lat: '', lng: '' }, 'Pick the centre point from the suggestions.'],
    ['a latitude that is no number', { ...ZONE, lat: 'north' }, 'Pick the centre point from the suggestions.'],
    ['a latitude off the globe', { ...ZONE, lat: '91' }, 'Pick the centre point from the suggestions.'],
    ['a radius that is no number', { ...ZONE, radius: 'five' }, 'The radius must be a number of km above 0.'],
    ['a radius of 0', { ...ZONE, radius: '0' }, 'The radius must be a number of km above 0.'],
  ])('refuses a zone with %s and keeps the list', async (_case, body, error) => {
    expect(await post('zone', body)).toEqual({ msg: 'error', error });
    expect(await zones()).toHaveLength(4);
  });

  it('adds a zone from the form’s texts, stores numbers and lists it last', async () => {
    const added = await post('zone', { ...ZONE, radius: ' 3.5 ' });
    expect(added).toMatchObject({ msg: 'done', data: { name: 'Domlur', lat: 12.9609857, lng: 77.6387316, radius: 3.5, status: 0 } });
    // The listed zone must equal the whole record returned by the add, id included, which shows
    // that the reply describes what was stored.
    expect((await zones()).at(-1)).toEqual(added.data);
  });

  it('edits, flips and deletes a zone, and the list follows every change', async () => {
    expect(await post('zone/2', { ...ZONE, name: 'Koramangala East', radius: '6' })).toMatchObject({ msg: 'done' });
    // The edited zone keeps its id and its second place, so an edit changes the record where it
    // stands.
    expect((await zones())[1]).toMatchObject({ id: 2, name: 'Koramangala East', radius: 6, lat: 12.9609857 });

    await get('zoneStatus', { id: 2 });
    expect((await zones())[1].status).toBe(1);

    expect(await get('zoneDelete', { id: 2 })).toEqual({ msg: 'done' });
    expect(names(await zones())).toEqual(['Indiranagar', 'HSR Layout', 'Whitefield']);
    // Riders who worked in it stay, without it.
    const riders: { id: number; zone_ids: number[] }[] = (await get('rider')).data.riders;
    // Deleting zone 2 also takes its id out of the riders' lists; rider 1 is left with zone 1
    // alone.
    expect(riders.find((rider) => rider.id === 1)?.zone_ids).toEqual([1]);
    expect(await get('zoneDelete', { id: 2 })).toEqual({ msg: 'error', error: 'The zone was not found.' });
  });
});
