/*
 * Passes dashboard replies to `readHome` and checks both the normal reading and the fallbacks. A
 * reply without a data record gives null as a whole, while a bad member inside a record only loses
 * its own value. Texts fall back to "", figures and figure records to null, and lists to an empty
 * list.
 */
import { readHome } from './home';

const reply = (data: unknown) => ({ msg: 'done', data });

describe('readHome', () => {
  it('reads a whole dashboard as sent', () => {
    const home = readHome(
      reply({
        product_img_url: 'https://img.test/meals',
        currency: '₹',
        overview: { active: 14, delivery: '6', meal: 3 },
        order: { active: 11, paused: 2, completed: 40, cancelled: 5 },
        cates: [{ id: 1, name: 'Breakfast' }],
        most: [{ meal_id: 8, img: 'thali.jpg', meal_name: 'Veg Thali', price: '99.00', orders: 12 }],
        latest: { data: [{ id: 31, name: 'Meera', phone: '98765', house_no: '', address: 'Park St', zone_name: 'North', storeTotal: 1450.5, status: 'Paused' }] },
        today_delivery: [{ id: 1, delivery_status: 'scheduled', user_name: 'Asha', meal_name: 'Thali', mealType: 'Lunch', house_no: '12B', address: 'MG Road', rider_name: 'Ravi' }],
      }),
    );
    // Some members change their names on the way: `cates` becomes `categories`, `most` becomes
    // `topMeals`, and the list inside `latest` becomes `recent`. The price stays the text "99.00",
    // so its decimals survive.
    expect(home).toEqual({
      imageBase: 'https://img.test/meals',
      currency: '₹',
      overview: { active: 14, delivery: '6', meal: 3 },
      order: { active: 11, paused: 2, completed: 40, cancelled: 5 },
      categories: [{ id: 1, name: 'Breakfast' }],
      topMeals: [{ meal_id: 8, img: 'thali.jpg', meal_name: 'Veg Thali', price: '99.00', orders: 12 }],
      recent: [{ id: 31, name: 'Meera', phone: '98765', house_no: '', address: 'Park St', zone_name: 'North', storeTotal: 1450.5, status: 'Paused' }],
      todayDeliveries: [
        { id: 1, delivery_status: 'scheduled', user_name: 'Asha', meal_name: 'Thali', mealType: 'Lunch', house_no: '12B', address: 'MG Road', rider_name: 'Ravi' },
      ],
    });
  });

  // These cases hold the whole reply and not just its data, so that a null reply can be among
  // them.
  it.each<[string, unknown]>([
    ['no data', { msg: 'done' }],
    ['a list as data', reply([{ overview: {} }])],
    ['a text as data', reply('dashboard')],
    ['no reply at all', null],
  ])('finds no dashboard in a reply with %s', (_case, sent) => {
    expect(readHome(sent)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a record', { en: 'Lunch' }],
    ['a list', ['Lunch']],
    ['null', null],
    ['a flag', true],
  ])('reads %s where a text belongs as ""', (_case, value) => {
    const home = readHome(
      reply({
        currency: value,
        product_img_url: value,
        cates: [{ id: 1, name: value }],
        most: [{ meal_id: 2, meal_name: value, img: value, price: value, orders: value }],
        latest: { data: [{ id: 3, name: value, phone: value, zone_name: value, status: value }] },
        today_delivery: [{ id: 4, user_name: value, meal_name: value, mealType: value, rider_name: value }],
      }),
    );
    // Price and orders read as null where the texts read as "", since figures go through
    // `scalarOf`, for which a flag is no scalar either. Only part of each entry is compared, as
    // members that were not sent, such as `house_no`, are filled in too.
    expect(home).toMatchObject({
      currency: '',
      imageBase: '',
      categories: [{ name: '' }],
      topMeals: [{ meal_name: '', img: '', price: null, orders: null }],
      recent: [{ name: '', phone: '', zone_name: '', status: '' }],
      todayDeliveries: [{ user_name: '', meal_name: '', mealType: '', rider_name: '' }],
    });
  });

  it('writes a number where a text belongs as that number', () => {
    const home = readHome(reply({ cates: [{ id: 1, name: 2024 }], today_delivery: [{ id: 4, user_name: 7 }] }));
    expect(home?.categories[0].name).toBe('2024');
    expect(home?.todayDeliveries[0].user_name).toBe('7');
  });

  it.each<[string, unknown]>([
    ['a text', 'Lunch'],
    ['a record', { 0: { id: 1 } }],
    ['null', null],
  ])('finds no entries in %s where a list belongs, and skips entries that are no records', (_case, value) => {
    // The varied value stands in for three of the lists, while `today_delivery` is a real list in
    // every case and covers the skipping of entries. A record with the key 0 is not taken for a
    // list.
    const home = readHome(reply({ cates: value, most: value, latest: { data: value }, today_delivery: [null, 'x', 3] }));
    expect(home).toMatchObject({ categories: [], topMeals: [], recent: [], todayDeliveries: [] });
  });

  it('keeps figures sent as text, and reads no figure record where there is none', () => {
    // The `overview` record keeps "14" as text, and its unreadable `delivery` and missing `meal`
    // become null one by one. The list sent as `order` is no record, so that whole member is null.
    // With a text as `latest` there is no inner list to read, which gives no recent entries.
    const home = readHome(reply({ overview: { active: '14', delivery: { n: 1 } }, order: [1, 2], latest: 'x' }));
    expect(home?.overview).toEqual({ active: '14', delivery: null, meal: null });
    expect(home?.order).toBeNull();
    expect(home?.recent).toEqual([]);
  });
});
