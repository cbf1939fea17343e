/**
 * What the browser tests of long lists share: the page's long tasks, its heap
 * after a garbage collection, and scrolling a list to its end with the mouse
 * wheel while watching for a stall and for a stretch with no card drawn.
 */
import type { Locator, Page } from 'playwright-core';

export type LongTask = { start: number; duration: number };

/** The longest a task may take at full speed while a list is opened or scrolled. */
export const LONG_TASK_LIMIT_MS = 200;

/**
 * Records every long task of the page from its first script on (the browser
 * reports tasks over 50 ms). Call before the page opens the app.
 */
export async function installLongTaskProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof held }).__longTasks = held;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) held.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks that ended after `since` (the page's performance.now()). */
export async function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks?: LongTask[] }).__longTasks ?? []);
  return tasks.filter((task) => task.start + task.duration > since);
}

/** The page's JavaScript heap in bytes once a full garbage collection has run. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export type ScrollOutcome = {
  /** The list stands at its bottom with no "loading more" spinner and nothing on its way. */
  isAtEnd: boolean;
  /** Wheel steps taken. */
  steps: number;
  /** How far down the list was at each stretch where no card was drawn in view for `blankLimitMs`. */
  blankFor: number[];
};

type ListState = { top: number; height: number; visible: number; drawnInView: boolean; isLoadingMore: boolean };

/** Where the list stands, and whether any of its cells in view holds something drawn. */
function readList(list: Locator): Promise<ListState> {
  return list.evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const content = scroller.firstElementChild;
    let drawnInView = false;
    for (const cell of Array.from(content?.children ?? [])) {
      const box = cell.getBoundingClientRect();
      if (box.bottom > view.top && box.top < view.bottom && (cell as HTMLElement).innerText.trim() !== '') {
        drawnInView = true;
        break;
      }
    }
    return {
      top: scroller.scrollTop,
      height: scroller.scrollHeight,
      visible: scroller.clientHeight,
      drawnInView,
      isLoadingMore: scroller.querySelector('[role="progressbar"]') !== null,
    };
  });
}

/**
 * Turns the mouse wheel over `list` as a person reading fast would, until the
 * list stands at its end: at the bottom, without a "loading more" spinner,
 * for `settleMs`. Throws when the list neither moves nor asks for anything
 * for `stallMs`: it has stopped paging.
 */
export async function wheelToEnd(
  page: Page,
  list: Locator,
  { stepPx = 1500, everyMs = 40, stallMs = 8_000, settleMs = 1_500, blankLimitMs = 1_000, maxSteps = 5_000 } = {},
): Promise<ScrollOutcome> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  let requests = 0;
  const countRequest = () => {
    requests += 1;
  };
  page.on('request', countRequest);
  try {
    const blankFor: number[] = [];
    let movedAt = Date.now();
    let endSince: number | null = null;
    let blankSince: number | null = null;
    let last = { top: -1, requests: -1 };
    for (let steps = 1; steps <= maxSteps; steps++) {
      await page.mouse.wheel(0, stepPx);
      await page.waitForTimeout(everyMs);
      const state = await readList(list);
      const now = Date.now();

      if (state.top !== last.top || requests !== last.requests) movedAt = now;
      last = { top: state.top, requests };

      if (state.drawnInView) blankSince = null;
      else if (blankSince === null) blankSince = now;
      else if (now - blankSince > blankLimitMs && !blankFor.includes(state.top)) blankFor.push(state.top);

      const isAtBottom = state.top + state.visible >= state.height - 1;
      if (isAtBottom && !state.isLoadingMore) {
        endSince ??= now;
        if (now - endSince >= settleMs) return { isAtEnd: true, steps, blankFor };
      } else {
        endSince = null;
      }
      if (now - movedAt > stallMs) {
        throw new Error(
          `The list stopped at ${Math.round(state.top)} of ${state.height} px` +
            `${state.isLoadingMore ? ' with its "loading more" spinner showing' : ''}, ` +
            `after ${steps} wheel steps and ${requests} requests, and asked for nothing more in ${stallMs / 1000} s`,
        );
      }
    }
    return { isAtEnd: false, steps: maxSteps, blankFor };
  } finally {
    page.off('request', countRequest);
  }
}
