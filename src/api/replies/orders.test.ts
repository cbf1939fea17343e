/*
 * Runs the four readers of the order screens on sample replies. They differ in what they give for
 * a reply without usable data: the page reader an empty page, the detail and form readers null,
 * and the meals reader an empty list. The cases also fix which entries are dropped for want of an
 * id.
 */
import { readCategoryMeals, readNewOrderData, readOrderDetail, readSubscriptionPage } from './orders';

const reply = (data: unknown) => ({ msg: 'done', data });

/**
 * Each member already has the form the reader gives it, so the same record serves as input and as
 * expected result. A change here must keep that true, for example by leaving `created_at` a text.
 */
const SUBSCRIPTION = {
  id: 42,
  name: 'Meera',
  phone: '98765',
  house_no: 'B-7',
  address: 'FC Road',
  zone_name: 'North',
  distance: '2.5',
  created_at: '2026-03-05 10:15:00',
  status: 'Active',
  storeTotal: 350,
};

describe('readSubscriptionPage', () => {
  it('reads the page and its last page number, sent as a number or as text', () => {
    expect(readSubscriptionPage(reply({ data: [SUBSCRIPTION], current_page: 1, last_page: '3' }))).toEqual({
      entries: [SUBSCRIPTION],
      currentPage: 1,
      lastPage: 3,
    });
  });

  // An absent list and an unreadable one must stay apart: [] is a page without entries, null a
  // page that cannot be read. A bare list as data counts as absent, because it is no page record
  // and so has no `data` member to look at.
  it.each<[string, unknown, unknown]>([
    ['a list where the page belongs', [SUBSCRIPTION], []],
    ['no data', undefined, []],
    ['no list', { last_page: 1 }, []],
    ['a text where the list belongs', { data: 'Meera', last_page: 2 }, null],
    ['a record where the list belongs', { data: { 0: SUBSCRIPTION }, last_page: 2 }, null],
  ])('reads from %s the entries %p', (_case, data, entries) => {
    expect(readSubscriptionPage(reply(data)).entries).toEqual(entries);
  });

  it('reads texts of the wrong type as "", and leaves out nulls and entries without an id', () => {
    const page = readSubscriptionPage(
      reply({ data: [null, { ...SUBSCRIPTION, id: null }, { ...SUBSCRIPTION, name: { first: 'Meera' }, phone: 98765, zone_name: ['North'], distance: {}, storeTotal: [1] }] }),
    );
    // One entry of three is left. The phone number 98765 becomes text, while the list and the
    // record sent for amounts become null, not "".
    expect(page.entries).toEqual([{ ...SUBSCRIPTION, name: '', phone: '98765', zone_name: '', distance: null, storeTotal: null }]);
    expect(page.lastPage).toBeNull();
  });
});

describe('readOrderDetail', () => {
  it('reads the order and its items', () => {
    const detail = readOrderDetail(
      reply({
        order: { ...SUBSCRIPTION, email: null, payment_method: 'Cash', addressType: 'Home', sub_total: 300, d_fee: '50', status_date: '2026-12-01' },
        items: [{ id: 1, name: 'Veg Thali', type: 'Lunch', start: '2026-12-01', end: '2026-12-30' }, null],
      }),
    );
    // The null email reads as "", and the null item is left out.
    expect(detail).toEqual({
      order: { ...SUBSCRIPTION, email: '', payment_method: 'Cash', addressType: 'Home', sub_total: 300, d_fee: '50', status_date: '2026-12-01' },
      items: [{ id: 1, name: 'Veg Thali', type: 'Lunch', start: '2026-12-01', end: '2026-12-30' }],
    });
  });

  // In the last case the data itself is a record, so a detail comes back with a null order and no
  // items.
  it.each<[string, unknown, unknown]>([
    ['no data', undefined, null],
    ['a list as data', [{ order: SUBSCRIPTION }], null],
    ['an order that is no record', { order: 'Meera', items: 'x' }, { order: null, items: [] }],
  ])('reads %s', (_case, data, detail) => {
    expect(readOrderDetail(reply(data))).toEqual(detail);
  });
});

describe('readNewOrderData', () => {
  it('reads the options, with the rupee sign when no currency is sent', () => {
    // The date 7 is dropped and not written as "7", since `onlyTextsOf` keeps texts alone. The
    // category without an id is dropped, and the other one gets defaults for the members it lacks.
    expect(
      readNewOrderData(reply({ cates: [{ id: 1, name: 'Lunch' }, { name: 'No id' }], dates: ['2026-03-06', 7, null, '2026-03-07'], map_key: 'KEY' })),
    ).toEqual({
      categories: [{ id: 1, name: 'Lunch', sort_no: null, d_time: '', status: null }],
      dates: ['2026-03-06', '2026-03-07'],
      currency: '₹',
      mapKey: 'KEY',
    });
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list', [{ cates: [] }]],
    ['a text', 'form'],
  ])('finds no form options in %s', (_case, data) => {
    expect(readNewOrderData(reply(data))).toBeNull();
  });

  it('reads members of the wrong type as their defaults', () => {
    // The record sent as currency reads as "", which then gives way to the default sign. A single
    // date text is not wrapped into a list.
    expect(readNewOrderData(reply({ cates: 'Lunch', dates: '2026-03-06', currency: { sign: '$' }, map_key: ['KEY'] }))).toEqual({
      categories: [],
      dates: [],
      currency: '₹',
      mapKey: '',
    });
  });
});

describe('readCategoryMeals', () => {
  it('reads the plans of the list and leaves out what has no id', () => {
    const meals = readCategoryMeals(reply([{ id: 7, name: 'Thali', food_type: 'Veg', price: 120 }, { name: 'No id' }, null]));
    expect(meals).toHaveLength(1);
    expect(meals[0]).toMatchObject({ id: 7, name: 'Thali', food_type: 'Veg', price: 120 });
  });

  it('finds no plans where the list is none', () => {
    // The data must itself be the list; a list inside a record is not searched for.
    expect(readCategoryMeals(reply({ meals: [] }))).toEqual([]);
  });
});
