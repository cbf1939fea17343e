import type { Page } from 'playwright-core';

import { strings, type StringKey } from '@/i18n/strings';

import type { StoreBook } from '../sandbox/state';

import { button, dialog, screenshot, settled, useE2E } from './harness';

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


/**
 * What is wrong with the texts on top (the open sheet, else the screen) as
 * drawn: texts whose boxes overlap, texts wider or taller than their box, or
 * than a box that clips them, without an ellipsis, and lines that hold a
 * served name whose words are turned round by it.
 */
function layoutProblems(page: Page, names: string[]): Promise<{ problems: string[]; namesSeen: number }> {
  return page.evaluate((names) => {
    const problems: string[] = [];
    const shownText = (element: Element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((open) => !open.closest('[aria-hidden="true"]'));
    const scope = dialogs[dialogs.length - 1] ?? document.getElementById('root')!;
    const isIcon = (text: string) => /^[\ue000-\uf8ff]+$/.test(text);
    const quoted = (text: Element) => (isIcon(shownText(text)) ? 'an icon' : `"${shownText(text).slice(0, 40)}"`);
    // A text is a box of its own; a text inside another is part of it.
    const texts = [...scope.querySelectorAll<HTMLElement>('[dir="auto"]:not(input):not(textarea)')].filter(
      (text) => !text.parentElement?.closest('[dir="auto"]') && shownText(text) !== '',
    );
    // Only what a person sees: on screen, and not beneath a header or scrolled out of its list.
    const seen = texts.filter((text) => {
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      const x = Math.min(Math.max(box.left + Math.min(box.width / 2, 12), 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === text || text.contains(hit) || hit.contains(text));
    });

    const isEllipsised = (text: HTMLElement) => {
      const style = getComputedStyle(text);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      return style.textOverflow === 'ellipsis' || (clamp !== '' && clamp !== 'none');
    };
    const scrollsSideways = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    // What a list scrolls out of sight is not cut off.
    const scrolls = (element: Element) =>
      [getComputedStyle(element).overflowX, getComputedStyle(element).overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');

    for (const text of seen) {
      const label = quoted(text);
      const box = text.getBoundingClientRect();
      if ((text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) && !isEllipsised(text)) {
        problems.push(`${label} runs past its box without an ellipsis`);
      }
      for (let outer = text.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
        if (scrolls(outer)) break;
        const style = getComputedStyle(outer);
        if (![style.overflowX, style.overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip')) continue;
        const frame = outer.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
          problems.push(`${label} is cut off by the box around it`);
          break;
        }
      }
      let inSideScroller = false;
      for (let outer = text.parentElement; outer; outer = outer.parentElement) inSideScroller ||= scrollsSideways(outer);
      if (!inSideScroller && (box.left < -1 || box.right > innerWidth + 1)) problems.push(`${label} runs off the screen`);
    }

    // A button that floats over a list (the new order button over the home tab) is meant to.
    const scrollerOf = (text: Element) => {
      let outer = text.parentElement;
      while (outer && !scrolls(outer)) outer = outer.parentElement;
      return outer;
    };
    const boxes = seen.map((text) => ({ text, box: text.getBoundingClientRect(), scroller: scrollerOf(text) }));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.scroller !== b.scroller) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1 && !(isIcon(shownText(a.text)) && isIcon(shownText(b.text)))) {
          problems.push(`${quoted(a.text)} and ${quoted(b.text)} overlap`);
        }
      }
    }

    // A line that holds a name besides words of its own reads in the direction of those words,
    // with the name as one piece in its place: before the words that follow it, after those before it.
    const rangeOf = (root: Node, from: number, to: number) => {
      const range = document.createRange();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let offset = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        if (from >= offset && from <= offset + length) range.setStart(node, from - offset);
        if (to >= offset && to <= offset + length) {
          range.setEnd(node, to - offset);
          break;
        }
        offset += length;
      }
      return range.getClientRects()[0];
    };
    const letters = (part: string, script: RegExp) => script.test(part.replace(/[\u2066-\u2069]/g, ''));
    for (const text of seen) {
      const whole = text.textContent ?? '';
      const name = names.find((candidate) => whole.includes(candidate) && whole.trim() !== candidate);
      if (!name) continue;
      const start = whole.indexOf(name);
      const end = start + name.length;
      const after = whole.slice(end);
      const before = whole.slice(0, start);
      const words = `${before} ${after}`;
      const isArabic = letters(words, /[\u0600-\u06ff]/);
      const isLatin = letters(words, /[A-Za-z]/);
      if (isArabic === isLatin) continue;
      const nameBox = rangeOf(text, start, end);
      const label = `"${shownText(text).slice(0, 50)}"`;
      if (!nameBox) continue;
      for (const [from, to, comesAfter] of [
        [end, whole.length, true],
        [0, start, false],
      ] as const) {
        if (!letters(whole.slice(from, to), isArabic ? /[\u0600-\u06ff]/ : /[A-Za-z]/)) continue;
        const partBox = rangeOf(text, from, to);
        if (!partBox || Math.abs(partBox.top - nameBox.top) > 2) continue;
        const isRightOfName = partBox.left >= nameBox.right - 1;
        const isLeftOfName = partBox.right <= nameBox.left + 1;
        const readsForward = comesAfter ? (isArabic ? isLeftOfName : isRightOfName) : isArabic ? isRightOfName : isLeftOfName;
        if (!readsForward) problems.push(`${label}: the name turns its line round`);
      }
    }
    const namesSeen = seen.filter((text) => names.some((name) => (text.textContent ?? '').includes(name))).length;
    return { problems: [...new Set(problems)], namesSeen };
  }, names);
}

type Step = (page: Page) => Promise<void>;

const openSheet =
  (opener: string | RegExp, { first = false } = {}): Step =>
  async (page) => {
    const control = typeof opener === 'string' ? button(page, opener) : page.getByRole('button', { name: opener });
    await (first ? control.first() : control).click();
    await dialog(page).waitFor();
  };

// Every screen and sheet that shows names from replies; the sheets are opened by their English or Arabic names.
type Say = (key: StringKey) => string;
const PLACES: [where: string, path: string, bringUp: ((t: Say, book: StoreBook) => Step) | null][] = [
  ['home', '/', null],
  ['subscriptions', '/subscriptions', null],
  ['subscription actions', '/subscriptions', (t) => openSheet(t('moreActions'), { first: true })],
  ['zone sheet', '/subscriptions', (t) => async (page) => {
    await page.getByText(t('tapAssignZone'), { exact: true }).first().click();
    await dialog(page).waitFor();
  }],
  ['deliveries', '/deliveries', null],
  ['category sheet', '/deliveries', (t) => openSheet(t('allCategories'))],
  ['rider sheet', '/deliveries', (t) => openSheet(t('assignRider'), { first: true })],
  // Its first line sets the customer's name before the day.
  ['rider sheet of an Arabic name', '/deliveries', (t, book) => async (page) => {
    for (const subscription of book.subscriptions) subscription.name = ARABIC_CUSTOMER;
    await page.reload();
    await openSheet(t('assignRider'), { first: true })(page);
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
