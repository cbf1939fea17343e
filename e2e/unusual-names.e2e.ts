import type { Page } from 'playwright-core';

import { strings, type StringKey } from '@/i18n/strings';

import type { StoreBook } from '../sandbox/state';

import { button, dialog, screenshot, settled, useE2E } from './harness';
import { layoutProblems } from './layout';

// Names as owners and customers really write them: far longer than a card is
// wide, in Arabic on an English screen (and English on an Arabic one), with
// emoji, and with both scripts in one name.
const LONG = 'Venkatasubramanian Ramachandran Iyer Family Tiffin Service of Bengaluru';
const ARABIC = 'مطبخ أم محمد للوجبات المنزلية';
const EMOJI = '🍛🌶️ Spice 🔥 Route 👩‍🍳';
const MIXED = 'Ravi كمار 🚲 Deliveries';
const ODD_NAMES = [LONG, ARABIC, EMOJI, MIXED];
// A customer's own, apart from the other Arabic name.
const ARABIC_CUSTOMER = 'فاطمة الزهراء عبد الرحمن';

const oddName = (index: number) => ODD_NAMES[index % ODD_NAMES.length];

/** Gives every record of the book that shows a name one of the odd names, keeping the records that copy it in step. */
function serveOddNames(book: StoreBook): void {
  const categoryNames = new Map<string, string>();
  book.categories.forEach((category, index) => {
    const name = `${oddName(index)} ${index + 1}`;
    categoryNames.set(category.name, name);
    category.name = name;
  });
  book.meals.forEach((meal, index) => {
    meal.name = oddName(index + 1);
    meal.cate_id = meal.cate_id.map((name) => categoryNames.get(name) ?? name);
  });
  book.zones.forEach((zone, index) => (zone.name = oddName(index + 2)));
  book.riders.forEach((rider, index) => (rider.name = oddName(index)));
  book.subscriptions.forEach((subscription, index) => {
    subscription.name = oddName(index);
    subscription.meal_name = book.meals.find((meal) => meal.id === subscription.meal_id)?.name ?? subscription.meal_name;
    subscription.meal_type = categoryNames.get(subscription.meal_type) ?? subscription.meal_type;
  });
  book.deliveries.forEach((delivery) => {
    const rider = book.riders.find((candidate) => candidate.id === delivery.rider_id);
    if (rider) delivery.rider_name = rider.name;
  });
  book.notices.forEach((notice, index) => {
    notice.title = oddName(index);
    notice.text = oddName(index + 1);
  });
}


type Step = (page: Page) => Promise<void>;

const openSheet =
  (opener: string | RegExp, { first = false } = {}): Step =>
  async (page) => {
    const control = typeof opener === 'string' ? button(page, opener) : page.getByRole('button', { name: opener });
    await (first ? control.first() : control).click();
    await dialog(page).waitFor();
  };

/** A list's buttons that each name their record after what they show ("More actions, Aarav Sharma"). */
const forRecords = (shown: string) => new RegExp(`^${shown}, `);

// Every screen and sheet that shows names from replies; the sheets are opened by their English or Arabic names.
type Say = (key: StringKey) => string;
const PLACES: [where: string, path: string, bringUp: ((t: Say, book: StoreBook) => Step) | null][] = [
  ['home', '/', null],
  ['subscriptions', '/subscriptions', null],
  ['subscription actions', '/subscriptions', (t) => openSheet(forRecords(t('moreActions')), { first: true })],
  ['zone sheet', '/subscriptions', (t) => async (page) => {
    await page.getByText(t('tapAssignZone'), { exact: true }).first().click();
    await dialog(page).waitFor();
  }],
  ['deliveries', '/deliveries', null],
  ['category sheet', '/deliveries', (t) => openSheet(t('allCategories'))],
  ['rider sheet', '/deliveries', (t) => openSheet(forRecords(t('assignRider')), { first: true })],
  // Its first line sets the customer's name before the day.
  ['rider sheet of an Arabic name', '/deliveries', (t, book) => async (page) => {
    for (const subscription of book.subscriptions) subscription.name = ARABIC_CUSTOMER;
    await page.reload();
    await openSheet(forRecords(t('assignRider')), { first: true })(page);
  }],
  ['riders', '/riders', null],
  ['rider detail', '/riders', () => openSheet(LONG, { first: true })],
  ['rider history', `/rider-history?rider_id=1&rider_name=${encodeURIComponent(LONG)}`, null],
  ['rider payouts', `/rider-payout?rider_id=1&rider_name=${encodeURIComponent(ARABIC)}`, null],
  ['meal plans', '/meals', null],
  ['meal categories', '/manage-category', null],
  ['delivery zones', '/zones', null],
  ['notifications', '/notifications', null],
  ['reports hub, riders tab', '/reports', () => async (page) => {
    await page.getByRole('tab', { name: 'Riders', exact: true }).click();
    await page.getByRole('tab', { name: 'Riders', exact: true, selected: true }).waitFor();
  }],
  ['products report', '/report-products', null],
  ['riders report', '/report-riders', null],
];

describe.each([
  ['English', 'en'],
  ['Arabic', 'ar'],
] as const)('names from replies in %s', (_name, language) => {
  const e2e = useE2E();

  it.each(PLACES)('neither overlap, nor are cut off without an ellipsis, nor turn their lines round: %s (%s)', async (where, path, bringUp) => {
    serveOddNames(e2e.demoBook());
    const page = await e2e.newPage({ language });
    await e2e.signIn(page);
    await e2e.open(page, path);
    if (bringUp) await bringUp((key) => strings[language][key], e2e.demoBook())(page);
    await settled(page);
    await screenshot(page, `unusual names ${language} ${where}`);
    const { problems, namesSeen } = await layoutProblems(page, [...ODD_NAMES, ARABIC_CUSTOMER]);
    expect(problems).toEqual([]);
    expect(namesSeen).toBeGreaterThan(0);
    await page.context().close();
  });
});
