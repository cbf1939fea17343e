/** @jest-environment node */
import { startSandbox, type Sandbox } from '../server';

/**
 * A plan as it comes back over HTTP: prices and days are numbers, nutrition values stay text, and
 * a null delivery fee means that none was given, which differs from a fee of 0.
 */
type Meal = {
  id: number;
  name: string;
  price: number;
  delivery_fee: number | null;
  duration_days: number;
  food_type: string;
  cate_id: string[];
  img: string;
  status: number;
  calories: string;
  tags: string;
};
/**
 * Refusals of the meal routes carry `msg: 'error'` and a text in `error`, so the tests tell
 * success from failure by the body and not by the HTTP status.
 */
type Envelope = { msg: string; error?: string; token?: string; data?: any };

const EMAIL = 'owner@meals.test';
const PASSWORD = 'open sesame';

/**
 * One server and one session serve the whole file. The token is fetched once, so it has to stay
 * valid across the reset before each test.
 */
let sb: Sandbox;
let token: string;

/**
 * The default for `bearer` is evaluated on each call, so the helpers below pick up the token that
 * beforeAll sets later. The JSON content type is sent only with a body, because Fastify refuses an
 * empty body declared as JSON.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, bearer = token) {
  const response = await fetch(`${sb.url}/store-api/${path}`, {
    method,
    headers: { authorization: `Bearer ${bearer}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Envelope };
}

const get = async (path: string) => (await call('GET', path)).body;
const post = async (path: string, body: unknown) => (await call('POST', path, body)).body;
const meals = async (): Promise<Meal[]> => (await get('meal')).data.meals;
/**
 * Gives undefined when no plan has the name, which makes a following toMatchObject fail.
 */
const mealNamed = async (name: string) => (await meals()).find((meal) => meal.name === name);

/** The body the app's form sends: every value as text, the categories under "cate_id[]". */
const form = (changes: Record<string, unknown> = {}) => ({
  name: 'Curd Rice Box',
  description: 'Curd rice with pickle.',
  price: '900.50',
  delivery_fee: '',
  duration_days: '20',
  food_type: 'Veg',
  'cate_id[]': ['Lunch', 'Dinner'],
  calories: '412',
  protein: '9g',
  fat: '',
  carbs: '',
  fiber: '',
  sugar: '',
  tags: 'light',
  ...changes,
});

beforeAll(async () => {
  sb = await startSandbox({ email: EMAIL, password: PASSWORD, scale: 0 });
  // The empty bearer is passed on purpose: the token has no value yet, and the default would send
  // the word "undefined".
  const login = await call('POST', 'login', { email: EMAIL, password: PASSWORD }, '');
  token = login.body.token as string;
});
afterAll(() => sb.close());
// The fixed counts and ids below (11 plans, plan 9 disabled) hold only because each test starts
// from the seeded state, whatever the one before it added or deleted.
beforeEach(() => sb.reset());

describe('meal plans', () => {
  it('lists the plans beside the categories, the currency and the image base, behind the bearer token', async () => {
    const { data } = await get('meal');
    expect(data.meals).toHaveLength(11);
    expect(data.meals[0]).toMatchObject({ id: 1, name: 'Classic Veg Thali', price: 2400, cate_id: ['Lunch', 'Dinner'], status: 0 });
    // Plan 10 is seeded without a picture, and its image stays an empty text instead of becoming a
    // broken address.
    expect(data.meals.find((meal: Meal) => meal.id === 10).img).toBe('');
    expect(data.cates.map((category: { name: string }) => category.name)).toContain('Lunch');
    expect(data.currency).toBe('₹');
    expect(data.img_base).toBe(`${sb.url}/uploads/meals`);
    expect((await call('GET', 'meal', undefined, 'not-a-token')).status).toBe(401);
  });

  it('adds a plan as the form sends it, active and without a picture', async () => {
    expect(await post('meal', form())).toMatchObject({ msg: 'done' });
    // The text values are converted on the way in: '900.50' becomes 900.5 and '20' becomes 20,
    // while the empty delivery fee becomes null and not 0.
    expect(await mealNamed('Curd Rice Box')).toMatchObject({
      price: 900.5,
      delivery_fee: null,
      duration_days: 20,
      food_type: 'Veg',
      cate_id: ['Lunch', 'Dinner'],
      img: '',
      status: 0,
      calories: '412',
      tags: 'light',
    });
    expect(await meals()).toHaveLength(12);
  });

  // Each case spoils one field of an otherwise valid form, so the message must come from the check
  // for that field. JSON.stringify drops an undefined name, which makes the first case a missing
  // key. The lower-case "classic veg thali" shows that names are compared without regard to case.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: undefined }, 'The meal name is required.'],
    ['a blank name', { name: '   ' }, 'The meal name is required.'],
    ['a name already taken', { name: 'classic veg thali' }, 'A meal plan with this name already exists.'],
    ['no price', { price: '' }, 'The price must be a number above 0.'],
    ['a price that is no number', { price: 'nine hundred' }, 'The price must be a number above 0.'],
    ['a price of 0', { price: '0' }, 'The price must be a number above 0.'],
    ['a negative delivery fee', { delivery_fee: '-5' }, 'The delivery fee must be a number of 0 or more.'],
    ['a delivery fee that is no number', { delivery_fee: 'free' }, 'The delivery fee must be a number of 0 or more.'],
    ['a duration with decimals', { duration_days: '2.5' }, 'The duration must be a whole number of days.'],
    ['a duration of 0', { duration_days: 0 }, 'The duration must be a whole number of days.'],
    ['an unknown food type', { food_type: 'Jain' }, 'Select a food type.'],
    ['no category', { 'cate_id[]': [] }, 'Select at least one category.'],
    ['a category that does not exist', { 'cate_id[]': ['Lunch', 'Brunch'] }, 'One of the categories does not exist.'],
  ])('refuses a plan with %s and keeps the list as it was', async (_case, changes, error) => {
    expect(await post('meal', form(changes))).toEqual({ msg: 'error', error });
    // The seeded 11 plans are still there, so a refused form added nothing.
    expect(await meals()).toHaveLength(11);
  });

  it('edits a plan in place: its id, status and picture stay', async () => {
    // Numbers are accepted as well as text here, and a fee of 0 must be stored as 0, not turned
    // into null as an empty field is.
    const reply = await post('meal/1', form({ name: 'Royal Thali', price: 2600, delivery_fee: 0, 'cate_id[]': ['Dinner'] }));
    expect(reply).toMatchObject({ msg: 'done' });
    const list = await meals();
    expect(list).toHaveLength(11);
    expect(list[0]).toMatchObject({ id: 1, name: 'Royal Thali', price: 2600, delivery_fee: 0, cate_id: ['Dinner'], img: 'meal-1.png', status: 0 });
  });

  it('lets an edit keep its own name and a category name that no category holds any more', async () => {
    // Writes straight into the server's state, which runs in the same process, to give plan 1 a
    // category name that no category holds.
    sb.state.accounts.get(1)!.book.meals[0].cate_id.push('Brunch');
    expect(await post('meal/1', form({ name: 'Classic Veg Thali', 'cate_id[]': ['Lunch', 'Brunch'] }))).toMatchObject({ msg: 'done' });
    expect((await meals())[0].cate_id).toEqual(['Lunch', 'Brunch']);
    // A name new to the plan must still exist.
    expect(await post('meal/2', form({ name: 'Idli Box', 'cate_id[]': ['Brunch'] }))).toEqual({
      msg: 'error',
      error: 'One of the categories does not exist.',
    });
  });

  it('refuses an edit that fails a check, or of a plan it does not know', async () => {
    // The name belongs to plan 1, so plan 2 may not take it, although plan 1 may be saved with it
    // again.
    expect(await post('meal/2', form({ name: 'Classic Veg Thali' }))).toMatchObject({ msg: 'error' });
    expect(await post('meal/999', form())).toEqual({ msg: 'error', error: 'The meal plan was not found.' });
    // Index 1 is plan 2: the refused edit left its name alone.
    expect((await meals())[1].name).toBe('Idli Vada Breakfast Box');
  });

  it('flips the status on every call', async () => {
    // Plan 9 is seeded as disabled (status 1), so the first call enables it and the second returns
    // it to 1.
    expect(await get('mealStatus?id=9')).toMatchObject({ msg: 'done', data: { id: 9, status: 0 } });
    expect((await meals()).find((meal) => meal.id === 9)!.status).toBe(0);
    await get('mealStatus?id=9');
    expect((await meals()).find((meal) => meal.id === 9)!.status).toBe(1);
    expect(await get('mealStatus?id=999')).toMatchObject({ msg: 'error' });
  });

  it('deletes a plan nobody subscribes to, and refuses one with running subscriptions', async () => {
    expect(await get('mealDelete?id=9')).toMatchObject({ msg: 'done' });
    expect((await meals()).map((meal) => meal.id)).not.toContain(9);
    // The plan is already gone, so a repeated delete is an error and not a silent success.
    expect(await get('mealDelete?id=9')).toMatchObject({ msg: 'error' });

    expect(await get('mealDelete?id=1')).toEqual({ msg: 'error', error: 'This meal plan has running subscriptions.' });
    // 11 seeded plans less plan 9; the refused delete of plan 1 took nothing away.
    expect(await meals()).toHaveLength(10);
  });
});
