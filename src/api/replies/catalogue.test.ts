/*
 * Checks how category and meal plan replies become the shapes the screens use. Each test wraps raw
 * data in a reply, runs one of the two readers and compares the result. Together they fix which
 * fields are converted, which stay as sent, and that malformed data gives empty results instead of
 * an error.
 */
import { readCategories, readMealPlans } from './catalogue';

/**
 * With undefined as `data` this stands for a reply that carries no payload.
 */
const reply = (data: unknown) => ({ msg: 'done', data });

describe('readCategories', () => {
  it('reads each category, its status as a number', () => {
    // "0" becomes the number 0 as a status but "2" stays text as a sort number, since only the
    // status goes through `numberOf`.
    expect(
      readCategories(
        reply([
          { id: 1, name: 'Breakfast', sort_no: 1, d_time: '8 AM', status: 0 },
          { id: '2', name: 'Lunch', sort_no: '2', d_time: null, status: '0' },
          { id: 3, name: 'Dinner', status: '1' },
        ]),
      ),
    ).toEqual([
      { id: 1, name: 'Breakfast', sort_no: 1, d_time: '8 AM', status: 0 },
      { id: '2', name: 'Lunch', sort_no: '2', d_time: '', status: 0 },
      { id: 3, name: 'Dinner', sort_no: null, d_time: '', status: 1 },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['a record name', { en: 'Lunch' }, { name: '' }],
    ['a list time', ['8 AM'], { d_time: '' }],
    ['a record sort number', { n: 1 }, { sort_no: null }],
    ['a status of words', 'active', { status: null }],
  ])('reads %s as nothing', (_case, value, read) => {
    // The same value goes into all four fields, while the partial match below checks only the
    // field the row is about.
    const [category] = readCategories(reply([{ id: 1, name: value, d_time: value, sort_no: value, status: value }]));
    expect(category).toMatchObject(read as object);
  });

  // The record row has the layout that `readMealPlans` takes; here `data` itself must be the list.
  it.each<[string, unknown]>([
    ['a text', 'Breakfast'],
    ['a record', { cates: [{ id: 1 }] }],
    ['no data', undefined],
  ])('finds no categories in %s', (_case, data) => {
    expect(readCategories(reply(data))).toEqual([]);
  });

  it('leaves out entries that are no records or have no id', () => {
    expect(readCategories(reply([null, 'Lunch', { name: 'No id' }, { id: '', name: 'Blank id' }, { id: 4, name: 'Snacks' }]))).toEqual([
      { id: 4, name: 'Snacks', sort_no: null, d_time: '', status: null },
    ]);
  });
});

describe('readMealPlans', () => {
  it('keeps the figures as they came, for the form to send back unchanged', () => {
    const plans = readMealPlans(
      reply({
        meals: [{ id: 7, name: 'Thali', price: 2400, delivery_fee: '300', duration_days: '30', calories: 650, protein: '18g', status: '0', cate_id: ['Lunch', 5, null, ''] }],
        cates: [{ id: 1, name: 'Lunch' }],
        currency: '₹',
        img_base: 'https://cdn.test',
      }),
    );
    // The category names first read as "Lunch", "5", "" and "", and then the empty ones are
    // filtered out.
    expect(plans.meals[0]).toMatchObject({ price: 2400, delivery_fee: '300', duration_days: '30', calories: 650, protein: '18g', status: 0, cate_id: ['Lunch', '5'] });
    expect(plans).toMatchObject({ currency: '₹', imageBase: 'https://cdn.test', categories: [{ id: 1, name: 'Lunch' }] });
  });

  it.each<[string, unknown]>([
    ['a list', [{ meals: [] }]],
    ['a text', 'meals'],
    ['nothing', undefined],
  ])('reads no plans from %s as data', (_case, data) => {
    // Data that is no record is replaced by an empty one, so each member gets its reader's default
    // and a screen needs no null check.
    expect(readMealPlans(reply(data))).toEqual({ meals: [], categories: [], currency: '', imageBase: '' });
  });

  it('reads texts of the wrong type as "" and figures of the wrong type as none', () => {
    const [meal] = readMealPlans(
      reply({ meals: [{ id: 1, name: { en: 'x' }, description: ['y'], food_type: 3, img: {}, tags: null, price: { n: 1 }, fat: [1], cate_id: 'Lunch' }] }),
    ).meals;
    // A number counts as showable text, so food type 3 becomes "3". A lone "Lunch" is not a list,
    // so it gives no category names.
    expect(meal).toMatchObject({ name: '', description: '', food_type: '3', img: '', tags: '', price: null, fat: null, cate_id: [] });
  });
});
