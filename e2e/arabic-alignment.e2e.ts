import type { Page } from 'playwright-core';

import { strings } from '@/i18n/strings';

import { dialog, settled, typeInto, useE2E, waitForPath } from './harness';

const ar = strings.ar;

/**
 * Where each line of the texts that match `shown` stands in its box, in a
 * right-to-left layout: "start" when it is against the box's right side (or
 * fills the box), "end" when it is against its left side, "centre" else. A
 * Latin text in an Arabic layout runs left to right, but lines up with the
 * layout's start like every other text.
 */
function linesOf(page: Page, shown: RegExp): Promise<{ text: string; sides: string[] }[]> {
  return page.evaluate(
    ([source, flags]) => {
      const pattern = new RegExp(source, flags);
      const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((open) => !open.closest('[aria-hidden="true"]'));
      const scope = dialogs[dialogs.length - 1] ?? document.getElementById('root')!;
      const texts = [...scope.querySelectorAll<HTMLElement>('[dir="auto"]:not(input):not(textarea)')].filter(
        (text) => !text.parentElement?.closest('[dir="auto"]') && pattern.test(text.innerText.replace(/[\u2066-\u2069]/g, '').trim()),
      );
      return texts.map((text) => {
        const style = getComputedStyle(text);
        const box = text.getBoundingClientRect();
        const left = box.left + parseFloat(style.paddingLeft);
        const right = box.right - parseFloat(style.paddingRight);
        const range = document.createRange();
        range.selectNodeContents(text);
        // One rectangle per line: the pieces of a line share its top.
        const lines = new Map<number, { left: number; right: number }>();
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          const top = Math.round(rect.top);
          const line = lines.get(top);
          lines.set(top, line ? { left: Math.min(line.left, rect.left), right: Math.max(line.right, rect.right) } : { left: rect.left, right: rect.right });
        }
        const sides = [...lines.values()].map((line) =>
          right - line.right < 2 ? 'start' : line.left - left < 2 ? 'end' : 'centre',
        );
        return { text: text.innerText.trim().slice(0, 40), sides };
      });
    },
    [shown.source, shown.flags] as const,
  );
}

type Step = (page: Page) => Promise<void>;

// Places where a text in Latin letters, or a wrapped one, sat against the wrong side of an Arabic row.
const PLACES: [where: string, path: string, bringUp: Step | null, shown: RegExp][] = [
  ['rider names and phones, beside the avatar', '/riders', null, /^(Ravi Kumar|Suresh Naik|98450\d+)$/],
  [
    'the rider payout request and its history',
    '/rider-payout?rider_id=1&rider_name=Ravi%20Kumar',
    null,
    /^(Pending Payout Request|\d+|Requested on .+|\d\d \w{3} \d{4}|Please .+)$/,
  ],
  ['the business settings section title', '/business-settings', null, /^Basic Information$/],
  [
    'rider history lines',
    '/rider-history?rider_id=1&rider_name=Ravi%20Kumar',
    null,
    /^(Breakfast|Lunch|Dinner|Rider fee: \d+|.+ · 98\d+|#\d+, .+)$/,
  ],
  ['the zones info banner', '/zones', null, /^Zones define delivery areas/],
  ['wrapped category delivery times', '/manage-category', null, /^Delivery Between /],
  ['meal names on one line or two', '/meals', null, /^(Classic Veg Thali|Idli Vada Breakfast Box|Chicken Curry Rice Bowl with Jeera Rice and Raita)$/],
  [
    'the language sheet',
    '/settings',
    async (page) => {
      await page.getByText(ar.changeLanguage, { exact: true }).click();
      await dialog(page).waitFor();
    },
    /^(English|Español|Français|العربية|Spanish|French|Arabic \(RTL\))$/,
  ],
];

describe('texts in an Arabic layout', () => {
  const e2e = useE2E();

  async function openScreen(path: string): Promise<Page> {
    // A meal whose name takes two lines of its card.
    const bowl = e2e.demoBook().meals.find((meal) => meal.name === 'Chicken Curry Rice Bowl');
    if (bowl) bowl.name = 'Chicken Curry Rice Bowl with Jeera Rice and Raita';
    const page = await e2e.newPage({ language: 'ar' });
    await e2e.signIn(page);
    await e2e.open(page, path);
    await waitForPath(page, path.split('?')[0]);
    await settled(page);
    return page;
  }

  it.each(PLACES)('line up with the start of the layout: %s', async (_where, path, bringUp, shown) => {
    const page = await openScreen(path);
    if (bringUp) await bringUp(page);
    await settled(page);
    const texts = await linesOf(page, shown);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => text.sides.some((side) => side !== 'start'))).toEqual([]);
    await page.context().close();
  });

  // An empty field shows its Arabic placeholder where the text will start: at the right.
  it.each<[string, string, Step | null, string]>([
    ["signup's name", '/signup', null, ar.storeNamePlaceholder],
    [
      "the delete-account dialog's password",
      '/settings',
      async (page) => {
        await page.getByText(ar.deleteAccount, { exact: true }).click();
        await dialog(page, ar.deleteAccountTitle).waitFor();
      },
      ar.yourAccountPassword,
    ],
  ])('show the placeholder of an empty field at its start: %s', async (_where, path, bringUp, placeholder) => {
    const page = await openScreen(path);
    if (bringUp) await bringUp(page);
    const field = page.getByPlaceholder(placeholder, { exact: true });
    expect(await field.evaluate((input) => getComputedStyle(input).textAlign)).toBe('right');
    // What is typed there in Latin letters starts there too.
    await typeInto(field, 'Asha');
    expect(await field.evaluate((input) => getComputedStyle(input).textAlign)).toBe('right');
    await page.context().close();
  });

  it("points the Request Payout button's arrow the way the Arabic line reads", async () => {
    const page = await openScreen('/earnings');
    const request = page.getByRole('button', { name: /^Request Payout of / });
    const arrow = request.locator('[dir="auto"]').first();
    expect(await arrow.evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // The icon stands at the start of the button, before its words.
    const [icon, words] = await Promise.all([arrow.boundingBox(), request.getByText(/^Request Payout of /).boundingBox()]);
    expect(icon!.x).toBeGreaterThan(words!.x);
    await page.context().close();
  });
});
