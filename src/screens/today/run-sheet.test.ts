/*
 * Checks the two steps from deliveries to a shareable run sheet. The runSheets cases look at
 * grouping: which deliveries a rider gets, and in what order riders and stops come. The
 * runSheetText cases compare the finished message line by line in English and Arabic, with the
 * invisible direction characters written as escapes so that a missing one shows up.
 */
import type { Delivery, DeliveryRider } from '@/api/replies';
import { translate } from '@/i18n/language';
import type { LanguageCode, StringKey } from '@/i18n/strings';

import { runSheets, runSheetText, type RunSheet } from './run-sheet';

type Given = Partial<Delivery> & { id: number };
/**
 * By default a delivery is scheduled and has no rider, so a row giving just an id lands on the
 * "(none)" sheet. The given fields come last and override the defaults.
 */
const delivery = ({ id, ...fields }: Given): Delivery => ({
  id,
  order_id: 500 + id,
  user_name: `customer ${id}`,
  user_phone: '',
  delivery_status: 'scheduled',
  meal_name: 'Veg Thali',
  delivery_date: '2026-12-23',
  house_no: '',
  address: '',
  zone_name: '',
  rider_name: '',
  rider_id: null,
  ...fields,
});

// The reply's order, which is not the order of the ids.
const RIDERS: DeliveryRider[] = [
  { id: 8, name: 'Meena', d_fee: 25 },
  { id: 7, name: 'Ravi Kumar', d_fee: 30 },
];

/** The sheets as "rider: delivery ids", "(none)" for the deliveries without a rider. */
const sheetLines = (sheets: RunSheet[]) => sheets.map((sheet) => `${sheet.rider || '(none)'}: ${sheet.stops.map((stop) => stop.id).join(' ')}`);

describe('runSheets', () => {
  // Names are matched as well as ids. Rider 7 is sent as "Ravi" but headed "Ravi Kumar", the name
  // in RIDERS; rider 4 is not in RIDERS and keeps the delivery's own name; "Imran" and "Imran "
  // share one sheet, so blanks at the end do not split a rider.
  it.each<[string, Given[], string[]]>([
    ['an empty day', [], []],
    [
      "each rider's scheduled deliveries in the list's order, the riders in the reply's order, no rider last",
      [
        { id: 1, rider_id: 7, rider_name: 'Ravi Kumar' },
        { id: 2 },
        { id: 3, rider_id: 8, rider_name: 'Meena' },
        { id: 4, rider_id: 7, rider_name: 'Ravi Kumar' },
        { id: 5, rider_id: null, rider_name: ' ' },
      ],
      ['Meena: 3', 'Ravi Kumar: 1 4', '(none): 2 5'],
    ],
    [
      'only what is still scheduled',
      [
        { id: 1, rider_id: 7, rider_name: 'Ravi Kumar', delivery_status: 'delivered' },
        { id: 2, rider_id: 7, rider_name: 'Ravi Kumar', delivery_status: 'skipped' },
        { id: 3, rider_id: 8, rider_name: 'Meena' },
        { id: 4, delivery_status: 'skipped' },
      ],
      ['Meena: 3'],
    ],
    [
      "riders the reply does not list after those it does, by the list's name or by their own",
      [
        { id: 1, rider_id: 4, rider_name: 'Deepak Yadav' },
        { id: 2, rider_id: null, rider_name: 'Imran' },
        { id: 3, rider_id: 7, rider_name: 'Ravi' },
        { id: 4, rider_id: null, rider_name: 'Imran ' },
      ],
      ['Ravi Kumar: 3', 'Deepak Yadav: 1', 'Imran: 2 4'],
    ],
    ['a rider id without a rider name as no rider, as its card shows it', [{ id: 1, rider_id: 7, rider_name: '' }], ['(none): 1']],
    ['a rider id sent as text as that rider', [{ id: 1, rider_id: ' 7', rider_name: 'Ravi' }, { id: 2, rider_id: 7, rider_name: 'Ravi' }], ['Ravi Kumar: 1 2']],
  ])('lists %s', (_case, given, expected) => {
    // RIDERS has Meena before Ravi Kumar, so a result sorted by rider id or by first appearance
    // would fail the first full case.
    expect(sheetLines(runSheets(given.map(delivery), RIDERS))).toEqual(expected);
  });
});

describe('runSheetText', () => {
  // The first stop has every field filled. The second has a blank phone and no address, zone or
  // meal, and a name in Arabic script, so one sheet covers both the full and the sparse layout in
  // either language.
  const SHEET: RunSheet = {
    key: 'id:7',
    rider: 'Ravi Kumar',
    stops: [
      delivery({
        id: 1,
        user_name: 'Aarav Sharma',
        user_phone: '+91 98765 43210',
        house_no: 'Flat 101',
        address: '12th Main Road, Indiranagar',
        zone_name: 'Indiranagar',
        meal_name: 'Classic Veg Thali',
      }),
      delivery({ id: 2, user_name: 'فاطمة الزهراء', user_phone: ' ', zone_name: '', meal_name: '' }),
    ],
  };
  // The words come from the app's own translate, so rewording one of these strings means changing
  // the expected text here too. The day is passed in ready-made and stays in English even on the
  // Arabic sheet.
  const wordsIn = (language: LanguageCode) => ({
    t: (key: StringKey) => translate(language, key),
    isRTL: language === 'ar',
    day: 'Wed, 23 Dec 2026',
  });

  it('writes a left-to-right sheet with each line marked so, the names isolated', () => {
    expect(runSheetText(SHEET, wordsIn('en'))).toBe(
      [
        '\u200eRun sheet: \u2068Ravi Kumar\u2069',
        '\u200eWed, 23 Dec 2026 · Deliveries: 2',
        '',
        '\u200e1. \u2068Aarav Sharma\u2069 · +91 98765 43210',
        '\u200e\u2068Flat 101, 12th Main Road, Indiranagar\u2069',
        '\u200eZone: \u2068Indiranagar\u2069 · Meal: \u2068Classic Veg Thali\u2069',
        '',
        '\u200e2. \u2068فاطمة الزهراء\u2069',
        '\u200eZone: No zone · Meal: Meal not named',
      ].join('\n'),
    );
  });

  it('writes a right-to-left sheet in Arabic, the phone and the day left to right inside it', () => {
    expect(runSheetText(SHEET, wordsIn('ar'))).toBe(
      [
        '\u200fكشف التوصيل: \u2068Ravi Kumar\u2069',
        '\u200f\u2066Wed, 23 Dec 2026\u2069 · التوصيلات: 2',
        '',
        '\u200f1. \u2068Aarav Sharma\u2069 · \u2066+91 98765 43210\u2069',
        '\u200f\u2068Flat 101, 12th Main Road, Indiranagar\u2069',
        '\u200fالمنطقة: \u2068Indiranagar\u2069 · الوجبة: \u2068Classic Veg Thali\u2069',
        '',
        '\u200f2. \u2068فاطمة الزهراء\u2069',
        '\u200fالمنطقة: بلا منطقة · الوجبة: وجبة بلا اسم',
      ].join('\n'),
    );
  });

  it('heads the sheet of the deliveries without a rider with the words for it', () => {
    // The stop has id 3 but is numbered 1: the number is its place on the sheet. With no name and
    // no phone its line is just "1.", without a blank or a separator after it.
    const text = runSheetText({ key: '', rider: '', stops: [delivery({ id: 3, user_name: '' })] }, wordsIn('en'));
    expect(text.split('\n')).toEqual([
      '\u200eRun sheet: No rider',
      '\u200eWed, 23 Dec 2026 · Deliveries: 1',
      '',
      '\u200e1.',
      '\u200eZone: No zone · Meal: \u2068Veg Thali\u2069',
    ]);
  });
});
