/*
 * Pins how delivery board replies are narrowed, both for the plain page and for the summary page
 * that adds category fields. Each case wraps raw data in a reply, runs one reader and compares the
 * typed result. Together they separate three degrees of damage: a reply without a data record
 * gives null, a damaged page gives empty or null entries, and a damaged field falls back while its
 * delivery stays.
 */
import { readDeliveryPage } from './deliveries';

const reply = (data: unknown) => ({ msg: 'done', data });

/**
 * Every field already has the type its reader returns, so the fixture comes back unchanged and
 * each test overrides just the fields it damages.
 */
const DELIVERY = {
  id: 1,
  order_id: 501,
  user_name: 'Asha',
  user_phone: '98765',
  delivery_status: 'scheduled',
  meal_name: 'Veg Thali',
  delivery_date: '2026-12-23',
  house_no: '12B',
  address: 'MG Road',
  zone_name: 'Central',
  rider_name: 'Ravi',
  rider_id: 7,
};

describe('readDeliveryPage', () => {
  it('reads the page, its numbers sent as text, the categories and the riders', () => {
    expect(
      readDeliveryPage(
        reply({
          delivery: { data: [DELIVERY], current_page: '1', last_page: '2' },
          cates: [{ id: 3, name: 'Lunch', d_time: 'noon' }],
          riders: [{ id: 7, name: 'Ravi', d_fee: '30' }],
        }),
      ),
    ).toEqual({
      page: { entries: [DELIVERY], currentPage: 1, lastPage: 2 },
      categories: [{ id: 3, name: 'Lunch', sort_no: null, d_time: 'noon', status: null }],
      riders: [{ id: 7, name: 'Ravi', d_fee: '30' }],
    });
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list as data', [DELIVERY]],
    ['a text as data', 'deliveries'],
  ])('reads no page from a reply with %s', (_case, data) => {
    expect(readDeliveryPage(reply(data))).toBeNull();
  });

  // The data record itself is intact here, so the result is not null; an unusable page record
  // counts as an absent list, giving [] rather than null entries.
  it.each<[string, unknown]>([
    ['a text', 'deliveries'],
    ['a list', [DELIVERY]],
    ['null', null],
  ])('reads an empty page without numbers when the page is %s', (_case, delivery) => {
    expect(readDeliveryPage(reply({ delivery }))?.page).toEqual({ entries: [], currentPage: null, lastPage: null });
  });

  it('reads a page whose list is neither a list nor absent as one that cannot be read, which ends its paging', () => {
    expect(readDeliveryPage(reply({ delivery: { data: 'deliveries', current_page: 1, last_page: 3 } }))?.page.entries).toBeNull();
  });

  // Of four entries only the last survives: null is no record, and the next two lack a usable id
  // or order_id. An empty rider_id becomes null without costing the delivery.
  it('reads texts of the wrong type as "" and leaves out deliveries and riders that cannot be acted on', () => {
    const read = readDeliveryPage(
      reply({
        delivery: {
          data: [null, { ...DELIVERY, id: null }, { ...DELIVERY, order_id: {} }, { ...DELIVERY, user_name: { first: 'Asha' }, rider_name: ['Ravi'], rider_id: '' }],
          current_page: { n: 1 },
        },
        riders: [{ name: 'No id' }, { id: 8, name: { first: 'Meena' }, d_fee: [25] }],
      }),
    );
    expect(read?.page.entries).toEqual([{ ...DELIVERY, user_name: '', rider_name: '', rider_id: null }]);
    expect(read?.page.currentPage).toBeNull();
    expect(read?.riders).toEqual([{ id: 8, name: '', d_fee: null }]);
  });
});

describe('readSummaryPage', () => {
  const read = (entry: Record<string, unknown>) =>
    jest.requireActual<typeof import('./deliveries')>('./deliveries').readSummaryPage(reply({ delivery: { data: [entry] } }))?.page.entries;

  // The id keeps its type, 2 or '2', so code comparing it with category ids must allow for both.
  it('reads each delivery with the category it names, by id or by name', () => {
    expect(read({ ...DELIVERY, cate_id: 2, mealType: 'Lunch' })).toEqual([{ ...DELIVERY, cate_id: 2, mealType: 'Lunch' }]);
    expect(read({ ...DELIVERY, cate_id: '2', mealType: '' })).toEqual([{ ...DELIVERY, cate_id: '2', mealType: '' }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without them', {}],
    ['with values of the wrong type', { cate_id: { id: 2 }, mealType: ['Lunch'] }],
  ])('reads a delivery %s as naming no category', (_case, fields) => {
    expect(read({ ...DELIVERY, ...fields })).toEqual([{ ...DELIVERY, cate_id: null, mealType: '' }]);
  });
});
