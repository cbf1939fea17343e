import type { Page } from 'playwright-core';

import { APP_ROUTES } from './app-routes';
import { settled, useE2E, waitForPath } from './harness';

/** The smallest box a finger hits reliably, in CSS pixels. */
const TOUCH = 44;

/** A control and how far it takes the pointer through its centre, across and down. */
type Reach = { name: string; drawn: string; across: number; down: number };

/**
 * Controls the design draws closer together than a finger is wide: each
 * takes the pointer up to where its neighbour's area begins, no less than
 * `least`, and no more is possible without moving them.
 */
const DESIGN_EXCEPTIONS: { path: string; names: RegExp; least: number; why: string }[] = [
  {
    path: '/explore',
    names: /^(File-based routing|Android, iOS, and web support|Images|Light and dark mode components|Animations)$/,
    least: 39,
    why: "the sample screen's section headings stand 39 px apart: 24 drawn, 15 between",
  },
];

/**
 * The controls on screen that take the pointer over less than TOUCH across or
 * down through their centre: a point counts when it lands on the control
 * itself, on something inside it, or on a pressable around it that does
 * nothing else. Controls scrolled partly out of view, or partly beneath a
 * layer drawn over their list, wait until they are in view.
 */
function smallControls(page: Page, touch: number): Promise<Reach[]> {
  return page.evaluate((touch) => {
    const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"]';
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((open) => !open.closest('[aria-hidden="true"]'));
    const scope = dialogs[dialogs.length - 1] ?? document.getElementById('root')!;
    const controls = [...scope.querySelectorAll<HTMLElement>(CONTROLS)].filter(
      (control) => !control.parentElement?.closest(CONTROLS) && !control.closest('[aria-hidden="true"]'),
    );
    // A pressable of react-native-web is marked by its touch action; a native field is one of its own.
    const isPressable = (element: Element) =>
      getComputedStyle(element).touchAction === 'manipulation' || element.matches(CONTROLS);
    const pressableAt = (x: number, y: number) => {
      for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
        if (isPressable(element)) return element;
      }
      return null;
    };
    const controlsIn = (element: Element) => controls.filter((control) => element.contains(control));
    const reaches = (control: HTMLElement, x: number, y: number) => {
      const hit = pressableAt(x, y);
      if (!hit) return false;
      if (control.contains(hit)) return true;
      if (!hit.contains(control)) return false;
      const inside = controlsIn(hit);
      return inside.length === 1 && inside[0] === control;
    };
    const scrollsOn = (element: Element, axis: 'overflowX' | 'overflowY') => ['auto', 'scroll'].includes(getComputedStyle(element)[axis]);
    // A list scrolls what it holds out of view; what it clips on its other axis stays in view, and counts.
    const viewOf = (control: HTMLElement) => {
      const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let outer = control.parentElement; outer; outer = outer.parentElement) {
        const frame = outer.getBoundingClientRect();
        if (scrollsOn(outer, 'overflowX')) {
          view.left = Math.max(view.left, frame.left);
          view.right = Math.min(view.right, frame.right);
        }
        if (scrollsOn(outer, 'overflowY')) {
          view.top = Math.max(view.top, frame.top);
          view.bottom = Math.min(view.bottom, frame.bottom);
        }
      }
      return view;
    };
    const scrollerOf = (control: HTMLElement) => {
      let outer = control.parentElement;
      while (outer && !scrollsOn(outer, 'overflowX') && !scrollsOn(outer, 'overflowY')) outer = outer.parentElement;
      return outer;
    };
    const nameOf = (control: HTMLElement) =>
      (control.getAttribute('aria-label') ?? control.innerText ?? control.getAttribute('placeholder') ?? '')
        .replace(/[\ue000-\uf8ff]/g, '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 50) || control.outerHTML.slice(0, 80);
    const problems: { name: string; drawn: string; across: number; down: number }[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Only what a person can reach now: in full view of the lists around it, and not beneath another layer.
      const view = viewOf(control);
      const half = touch / 2;
      if (cx - half < view.left || cx + half > view.right || cy - half < view.top || cy + half > view.bottom) continue;
      if (!reaches(control, cx, cy)) continue;
      // How far the control takes the pointer from its centre, in each direction, pixel by pixel.
      const list = scrollerOf(control);
      let isCovered = false;
      const reachTowards = (dx: number, dy: number) => {
        let reached = 0;
        for (let step = 1; step <= touch; step++) {
          const [x, y] = [cx + dx * step, cy + dy * step];
          if (x < view.left || x >= view.right || y < view.top || y >= view.bottom) break;
          // A layer drawn over the list (the tab bar's raised button) hides the part of the control beneath it.
          const hit = document.elementFromPoint(x, y);
          if (list !== null && hit !== null && !list.contains(hit)) isCovered = true;
          if (!reaches(control, x, y)) break;
          reached = step;
        }
        return reached;
      };
      const across = reachTowards(-1, 0) + reachTowards(1, 0) + 1;
      const down = reachTowards(0, -1) + reachTowards(0, 1) + 1;
      if (!isCovered && (across < touch || down < touch)) {
        problems.push({ name: nameOf(control), drawn: `${Math.round(box.width)}×${Math.round(box.height)}`, across, down });
      }
    }
    return problems;
  }, touch);
}

/**
 * The main list of the screen (the tallest that scrolls), scrolled through
 * with the mouse wheel a screenful at a time: `each` runs at every stop,
 * the first one included.
 */
async function scrollThrough(page: Page, each: () => Promise<void>): Promise<void> {
  for (let stop = 0; stop < 30; stop++) {
    await each();
    const scroller = await page.evaluate(() => {
      const lists = [...document.querySelectorAll<HTMLElement>('#root *')].filter(
        (element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1,
      );
      const list = lists.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!list || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return null;
      const box = list.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, by: list.clientHeight * 0.8 };
    });
    if (!scroller) return;
    await page.mouse.move(scroller.x, scroller.y);
    await page.mouse.wheel(0, scroller.by);
    await settled(page);
  }
}

// In Arabic the layout is mirrored, and with it the sides that neighbouring controls share.
describe.each([
  ['English', 'en'],
  ['Arabic', 'ar'],
] as const)('touch areas on the web in %s', (_name, language) => {
  const e2e = useE2E();

  it.each(APP_ROUTES.map(([name, path]) => [name, path] as const))('the %s (%s)', async (_name, path) => {
    const page = await e2e.newPage({ language });
    await e2e.signIn(page);
    await e2e.open(page, path);
    const screen = path.split('?')[0];
    await waitForPath(page, screen);
    await settled(page);
    const excused = (reach: Reach) =>
      DESIGN_EXCEPTIONS.some(
        (exception) => exception.path === screen && exception.names.test(reach.name) && Math.min(reach.across, reach.down) >= exception.least,
      );
    const found = new Map<string, Reach>();
    await scrollThrough(page, async () => {
      for (const reach of await smallControls(page, TOUCH)) if (!excused(reach)) found.set(`${reach.name} ${reach.drawn}`, reach);
    });
    expect([...found.values()]).toEqual([]);
    await page.context().close();
  });
});
