/*
 * Checks kitchenCount: how deliveries are grouped by category and meal, which statuses count as
 * still to cook, and in what order the result comes. Each case builds deliveries from a few fields
 * through delivery, counts them, and has lines turn the result into text that is compared whole. A
 * wrong figure, a wrong order and a surplus category therefore all fail the same comparison.
 */
import type { Category, SummaryDelivery } from '@/api/replies';

import { kitchenCount, type KitchenCount } from './kitchen-count';

/**
 * The grouping reads only id and name; the other fields are there to satisfy the type.
 */
const category = (id: number, name: string): Category => ({ id, name, sort_no: null, d_time: '', status: null });
// The reply's order, which is not the order of the ids.
const CATEGORIES = [category(2, 'Lunch'), category(3, 'Dinner'), category(1, 'Breakfast')];

/**
 * The id stays required because kitchenCount drops deliveries with a repeated id; a default id
 * would merge the cases' rows into one.
 */
type Given = Partial<SummaryDelivery> & { id: number };
/**
 * Without other fields a delivery is a scheduled Veg Thali under Lunch, by id and by name alike.
 * The given fields are spread last, so an explicit null or empty string replaces the default too,
 * which the cases on missing categories depend on.
 */
const delivery = ({ id, ...fields }: Given): SummaryDelivery => ({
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
  cate_id: 2,
  mealType: 'Lunch',
  ...fields,
});

/** A kitchen count as a line per category, "Lunch: Veg Thali 2, Rajma 1 | 3 scheduled, 1 delivered, 0 skipped, 0 other", then the day's totals. */
function lines({ categories, totals }: KitchenCount): string[] {
  // Asks for just the four figures, so it takes a category and the day's totals alike.
  const counts = (c: { scheduled: number; delivered: number; skipped: number; other: number }) =>
    `${c.scheduled} scheduled, ${c.delivered} delivered, ${c.skipped} skipped, ${c.other} other`;
  // A category without meals leaves two blanks before the bar, as in "Breakfast:  | 0 scheduled",
  // and the expected text must have both. The category's key is not printed, so these comparisons
  // do not cover it.
  return [
    ...categories.map(
      (c) => `${c.name || '(none)'}: ${c.meals.map((m) => `${m.meal || '(unnamed)'} ${m.count}`).join(', ')} | ${counts(c)}`,
    ),
    `day | ${counts(totals)}`,
  ];
}

describe('kitchenCount', () => {
  // A row holds the title, the deliveries and the expected lines. In the row on categories by
  // name, id 99 is not listed, so " Lunch " is trimmed and found by name; id 3 with the name Lunch
  // goes to Dinner, because a listed id comes before the name. Festive Specials matches neither
  // way and gets a group of its own after the listed ones.
  it.each<[string, Given[], string[]]>([
    ['an empty day', [], ['day | 0 scheduled, 0 delivered, 0 skipped, 0 other']],
    [
      "meals per category in the reply's order, most first, ties in the order they came",
      [
        { id: 1, cate_id: 3, mealType: 'Dinner', meal_name: 'Paneer' },
        { id: 2, meal_name: 'Rajma' },
        { id: 3, meal_name: 'Veg Thali' },
        { id: 4, meal_name: 'Veg Thali' },
        { id: 5, meal_name: 'Chicken Bowl' },
        { id: 6, cate_id: 1, mealType: 'Breakfast', meal_name: 'Idli' },
      ],
      [
        'Lunch: Veg Thali 2, Rajma 1, Chicken Bowl 1 | 4 scheduled, 0 delivered, 0 skipped, 0 other',
        'Dinner: Paneer 1 | 1 scheduled, 0 delivered, 0 skipped, 0 other',
        'Breakfast: Idli 1 | 1 scheduled, 0 delivered, 0 skipped, 0 other',
        'day | 6 scheduled, 0 delivered, 0 skipped, 0 other',
      ],
    ],
    [
      'delivered, skipped and other statuses apart from the meals still to cook',
      [
        { id: 1, meal_name: 'Rajma' },
        { id: 2, meal_name: 'Veg Thali', delivery_status: 'delivered' },
        { id: 3, meal_name: 'Veg Thali', delivery_status: 'skipped' },
        { id: 4, meal_name: 'Veg Thali', delivery_status: 'not delivered' },
        { id: 5, meal_name: 'Veg Thali', delivery_status: '' },
        { id: 6, cate_id: 1, mealType: 'Breakfast', meal_name: 'Idli', delivery_status: 'delivered' },
      ],
      [
        'Lunch: Rajma 1 | 1 scheduled, 1 delivered, 1 skipped, 2 other',
        'Breakfast:  | 0 scheduled, 1 delivered, 0 skipped, 0 other',
        'day | 1 scheduled, 2 delivered, 1 skipped, 2 other',
      ],
    ],
    [
      'a delivery without a meal name, and names that differ only in blanks',
      [
        { id: 1, meal_name: '' },
        { id: 2, meal_name: ' Veg Thali ' },
        { id: 3, meal_name: 'Veg Thali' },
        { id: 4, meal_name: '  ' },
        { id: 5, meal_name: '' },
      ],
      ['Lunch: (unnamed) 3, Veg Thali 2 | 5 scheduled, 0 delivered, 0 skipped, 0 other', 'day | 5 scheduled, 0 delivered, 0 skipped, 0 other'],
    ],
    [
      'a delivery listed on two pages once',
      [{ id: 1 }, { id: 2, meal_name: 'Rajma' }, { id: 2, meal_name: 'Rajma' }, { id: 3 }],
      ['Lunch: Veg Thali 2, Rajma 1 | 3 scheduled, 0 delivered, 0 skipped, 0 other', 'day | 3 scheduled, 0 delivered, 0 skipped, 0 other'],
    ],
    [
      'the category by name when the id is missing or not listed, then unlisted names, then none',
      [
        { id: 1, cate_id: null, mealType: 'Dinner', meal_name: 'Paneer' },
        { id: 2, cate_id: 99, mealType: ' Lunch ' },
        { id: 3, cate_id: 6, mealType: 'Festive Specials', meal_name: 'Festive Thali' },
        { id: 4, cate_id: null, mealType: '', meal_name: 'Khichdi' },
        { id: 5, cate_id: 99, mealType: '' },
        { id: 6, cate_id: 3, mealType: 'Lunch', meal_name: 'Egg Bhurji' },
      ],
      [
        'Lunch: Veg Thali 1 | 1 scheduled, 0 delivered, 0 skipped, 0 other',
        'Dinner: Paneer 1, Egg Bhurji 1 | 2 scheduled, 0 delivered, 0 skipped, 0 other',
        'Festive Specials: Festive Thali 1 | 1 scheduled, 0 delivered, 0 skipped, 0 other',
        '(none): Khichdi 1, Veg Thali 1 | 2 scheduled, 0 delivered, 0 skipped, 0 other',
        'day | 6 scheduled, 0 delivered, 0 skipped, 0 other',
      ],
    ],
  ])('counts %s', (_case, given, expected) => {
    // The expected lines follow CATEGORIES, so Lunch precedes Dinner even when a dinner is the
    // first delivery given.
    expect(lines(kitchenCount(given.map(delivery), CATEGORIES))).toEqual(expected);
  });

  it('takes an id sent as text for the same as a number, for categories and for deliveries', () => {
    // Given takes the id as a number, so the text "1" is put on after the delivery is built. That
    // second delivery repeats the first and is dropped; were it counted, its default category
    // would make Lunch 2 and the day 3.
    const given = [delivery({ id: 1, cate_id: ' 3 ', mealType: '' }), { ...delivery({ id: 1 }), id: '1' }, delivery({ id: 2, cate_id: '2' })];
    expect(lines(kitchenCount(given, CATEGORIES))).toEqual([
      'Lunch: Veg Thali 1 | 1 scheduled, 0 delivered, 0 skipped, 0 other',
      'Dinner: Veg Thali 1 | 1 scheduled, 0 delivered, 0 skipped, 0 other',
      'day | 2 scheduled, 0 delivered, 0 skipped, 0 other',
    ]);
  });

  it('counts every delivery under no category when the reply lists none', () => {
    // The first delivery keeps category id 2, which an empty list cannot match, and the second has
    // no id at all. With blank names both end under the same empty key, hence one line with 2.
    const counted = kitchenCount([delivery({ id: 1, mealType: '' }), delivery({ id: 2, cate_id: null, mealType: '' })], []);
    expect(lines(counted)).toEqual(['(none): Veg Thali 2 | 2 scheduled, 0 delivered, 0 skipped, 0 other', 'day | 2 scheduled, 0 delivered, 0 skipped, 0 other']);
  });
});
