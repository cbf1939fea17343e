/*
 * Passes profile replies to `readProfile` and checks the form fields beside the platform's food
 * types, categories and map key. Without a data record there is no profile at all, while a bad
 * member of a record falls back to "" or an empty list.
 */
import { readProfile } from './profile';

const reply = (data: unknown) => ({ msg: 'done', data });

describe('readProfile', () => {
  it('reads the fields, numbers written as plain decimal texts, and ids kept as they came', () => {
    const profile = readProfile(
      reply({
        name: 'Green Leaf',
        lat: 0.0000001,
        lng: '77.61',
        max_km: 8,
        cate_ids: [2, '3', null, ''],
        working_days: ['Mon', 3, 'Wed'],
        store_types: ['Veg', null],
        all_cates: [{ id: 1, name: 'Breakfast' }, { name: 'No id' }, null],
        map_key: 'KEY',
      }),
    );
    // JavaScript by itself writes 0.0000001 as "1e-7", so this latitude shows that numbers get
    // plain decimals. In `cate_ids` the number 2 and the text "3" keep their types, while null and
    // "" are dropped.
    expect(profile?.fields).toMatchObject({ name: 'Green Leaf', lat: '0.0000001', lng: '77.61', max_km: '8', cate_ids: [2, '3'], working_days: ['Mon', 'Wed'] });
    expect(profile).toMatchObject({ foodTypes: ['Veg'], categories: [{ id: 1, name: 'Breakfast' }], mapKey: 'KEY' });
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list as data', [{ name: 'Green Leaf' }]],
    ['a text as data', 'profile'],
  ])('reads no profile from a reply with %s', (_case, data) => {
    expect(readProfile(reply(data))).toBeNull();
  });

  it('reads members of the wrong type as their empty values', () => {
    // A lone "2" or "Mon" is not taken as a list of one, and [8] is not unwrapped to 8.
    expect(
      readProfile(reply({ name: { en: 'x' }, lat: {}, max_km: [8], cate_ids: '2', working_days: 'Mon', store_types: 'Veg', all_cates: 'Lunch', map_key: ['k'] })),
    ).toEqual({
      fields: {
        name: '',
        owner_name: '',
        email: '',
        phone: '',
        whatsapp_no: '',
        address: '',
        lat: '',
        lng: '',
        max_km: '',
        food_type: '',
        cate_ids: [],
        working_days: [],
        avg_cost: '',
        reg_no: '',
        fsi_no: '',
      },
      foodTypes: [],
      categories: [],
      mapKey: '',
    });
  });
});
