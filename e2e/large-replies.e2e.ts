import type { Page } from 'playwright-core';

import { pageErrors, requestsAnswered, useE2E } from './harness';
import { heapAfterCollection, installLongTaskProbe, LONG_TASK_LIMIT_MS, longTasksSince } from './long-lists';

/** Far more entries than any reply of the demo store holds: what a store that outgrew its plan would send. */
const ENTRIES = 10_000;

/** Enough for a screen drawn a screenful at a time; one that draws every entry holds tens of thousands. */
const MOST_ELEMENTS = 4_000;
/** Enough for the app and one reply of 10,000 entries read into records; drawing them all took 850 MB. */
const MOST_HEAP_BYTES = 120 * 1024 * 1024;

type Path = (string | number)[];

/** The texts that name an entry: each copy gets its own, so that it reads as another entry. */
const NAME_FIELDS = ['name', 'user_name', 'meal_name', 'category', 'title'];
/** The fields that identify an entry: each copy gets its own, so that no key repeats. */
const ID_FIELDS = ['id', 'meal_id'];

function at(reply: unknown, path: Path): unknown {
  return path.reduce<unknown>((value, step) => (value as Record<string | number, unknown> | undefined)?.[step], reply);
}

/** The list at `path` of the reply, grown to ENTRIES by copies of its own entries. */
function grow(reply: unknown, path: Path): void {
  const list = at(reply, path);
  if (!Array.isArray(list) || list.length === 0) throw new Error(`The reply holds no entries at ${path.join('.')}`);
  const copies = Array.from({ length: ENTRIES }, (_, index) => {
    const entry = list[index % list.length];
    if (typeof entry === 'string') return `${entry} ${index}`;
    const copy: Record<string, unknown> = { ...entry };
    for (const field of ID_FIELDS) if (field in copy) copy[field] = 900_000 + index;
    for (const field of NAME_FIELDS) if (typeof copy[field] === 'string') copy[field] = `${copy[field] as string} ${index}`;
    return copy;
  });
  list.splice(0, list.length, ...copies);
}

type Case = {
  screen: string;
  path: string;
  endpoint: string;
  /** The lists of the reply that are grown. */
  lists: Path[];
  /** Changes made to the reply before its lists grow. */
  prepare?: (reply: any) => void;
};

describe('screens drawn from a reply of 10,000 entries in the browser', () => {
  const e2e = useE2E();

  const CASES: Case[] = [
    { screen: 'the riders report', path: '/report-riders', endpoint: 'riderReport', lists: [['data', 'data'], ['data', 'overview', 'today']] },
    { screen: 'the products report, many categories', path: '/report-products', endpoint: 'productReport', lists: [['data']] },
    {
      screen: 'the products report, one category of many products',
      path: '/report-products',
      endpoint: 'productReport',
      prepare: (reply) => reply.data.splice(1),
      lists: [['data', 0, 'top_products']],
    },
    { screen: "the reports hub's products", path: '/reports?tab=2', endpoint: 'productReport', lists: [['data']] },
    { screen: "the reports hub's riders", path: '/reports?tab=3', endpoint: 'riderReport', lists: [['data', 'data'], ['data', 'overview', 'today']] },
    {
      screen: "home's sections and today's deliveries",
      path: '/',
      endpoint: 'home',
      lists: [['data', 'cates'], ['data', 'most'], ['data', 'today_delivery']],
    },
    { screen: "earnings' payout history", path: '/earnings', endpoint: 'earning', lists: [['data', 'list']] },
    { screen: "a rider's payouts", path: '/rider-payout?rider_id=1&rider_name=Ravi', endpoint: 'riderPayout', lists: [['data', 'list']] },
    {
      screen: "a rider's delivery history",
      path: '/rider-history?rider_id=1&rider_name=Ravi',
      endpoint: 'riderHistory',
      lists: [['data', 'data', 'data']],
    },
    { screen: 'the notifications', path: '/notifications', endpoint: 'notifications', lists: [['data']] },
    {
      screen: 'a subscriptions page',
      path: '/subscriptions',
      endpoint: 'orders',
      prepare: (reply) => (reply.data.last_page = 1),
      lists: [['data', 'data']],
    },
    {
      screen: "a page of today's deliveries",
      path: '/deliveries',
      endpoint: 'todayDelivery',
      prepare: (reply) => (reply.data.delivery.last_page = 1),
      lists: [['data', 'delivery', 'data']],
    },
  ];

  /** When the page sent its first request to the endpoint, on the page's clock. */
  const askedAt = (page: Page, endpoint: string) =>
    page.evaluate((name) => {
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith(`/store-api/${name}`));
      return sent.length > 0 ? Math.min(...sent.map((entry) => entry.startTime)) : null;
    }, endpoint);

  /** Where the screen's scrolling body is: of the boxes that scroll down, the one with the most to scroll. */
  const tallestScroller = (page: Page) =>
    page.evaluate(() => {
      // A list of cards scrolls in a list element.
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('div, ul')).filter(
        (box) => /auto|scroll/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight,
      );
      const tallest = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!tallest) throw new Error('Nothing on the screen scrolls');
      const { x, y, width, height } = tallest.getBoundingClientRect();
      return { x, y, width, height };
    });

  const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

  it.each(CASES)(
    'draws $screen without a long task and with a bounded page, and scrolls it',
    async ({ path, endpoint, lists, prepare }) => {
      e2e.sandbox.faults.set(endpoint, {
        rewrite: (reply) => {
          prepare?.(reply);
          for (const list of lists) grow(reply, list);
        },
      });
      const page = await e2e.newPage();
      await installLongTaskProbe(page);
      await e2e.signIn(page);
      await e2e.open(page, path);
      await page.getByText(/ \d+$/).first().waitFor();
      await requestsAnswered(page);
      // The list draws past the first screenful in batches: long enough for them to end,
      // and for a list that never stops adding rows to show it.
      await page.waitForTimeout(3_000);

      const since = await askedAt(page, endpoint);
      expect(since).not.toBeNull();
      const opening = await longTasksSince(page, since!);
      const drawn = await elements(page);

      // Scrolled down as a person would: the rest is drawn as it comes into view.
      const box = await tallestScroller(page);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.75);
      const scrolledFrom = await page.evaluate(() => performance.now());
      for (let step = 0; step < 20; step++) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(1_000);
      const scrolling = await longTasksSince(page, scrolledFrom);

      expect(opening.filter((task) => task.duration > LONG_TASK_LIMIT_MS)).toEqual([]);
      expect(scrolling.filter((task) => task.duration > LONG_TASK_LIMIT_MS)).toEqual([]);
      expect(drawn).toBeLessThan(MOST_ELEMENTS);
      expect(await elements(page)).toBeLessThan(MOST_ELEMENTS);
      expect(await heapAfterCollection(page)).toBeLessThan(MOST_HEAP_BYTES);
      expect(pageErrors(page)).toEqual([]);
    },
    60_000,
  );
});
