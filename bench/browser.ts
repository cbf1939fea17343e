// One measured visit per function, each in a fresh browser context (empty
// cache and storage, so every start is a cold one), timed inside the page.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { wheelToEnd } from '../e2e/long-lists';

import { installProbe, type LongTask, type Marker, type Probe } from './probe';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;

export const LONG_TASK_LIMIT_MS = 200;

export const MARKERS = {
  loginForm: { name: 'loginForm', selector: 'input[placeholder="owner@yourstore.com"]' },
  dashboard: { name: 'dashboard', text: 'Active Orders' },
  // Each card's button names its customer: "More actions, Aarav Sharma".
  subscriptionCard: { name: 'subscriptionCard', selector: '[aria-label^="More actions, "]' },
  baselineFirst: { name: 'baselineFirst', text: 'First screen' },
} satisfies Record<string, Marker>;

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium is not installed: run `apt-get install -y chromium` or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS, headless: true });
}

/** What a long-task list comes to: the longest, and how many were above the limit. */
export type LongTaskSummary = { maxMs: number; overLimit: number };

export function summariseLongTasks(tasks: readonly LongTask[]): LongTaskSummary {
  return {
    maxMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    overLimit: tasks.filter((task) => task.duration > LONG_TASK_LIMIT_MS).length,
  };
}

type Visit = { context: BrowserContext; page: Page; cdp: CDPSession };

async function openVisit(browser: Browser, markers: Marker[]): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'en-IN' });
  context.setDefaultTimeout(TIMEOUT_MS);
  // tsx names inner functions with a helper of its own, which the page lacks.
  await context.addInitScript({
    content: `(() => { const __name = (fn) => fn; (${installProbe.toString()})(${JSON.stringify(markers)}); })();`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

function slowCpu(cdp: CDPSession, rate: number): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's live JavaScript heap once a full garbage collection has run: what the page holds, not what it has yet to free. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function readProbe(page: Page): Promise<Probe> {
  return page.evaluate('window.__bench') as Promise<Probe>;
}

async function drawnAt(page: Page, marker: Marker): Promise<number> {
  try {
    await page.waitForFunction(`window.__bench && window.__bench.drawn[${JSON.stringify(marker.name)}] !== undefined`, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
  } catch (error) {
    // The screens are found by their English texts; a changed text shows up here.
    const sought = marker.selector ?? `the text "${marker.text}"`;
    throw new Error(`${sought} was not drawn on ${page.url()} within ${TIMEOUT_MS / 1000} s (${String(error)})`);
  }
  return (await readProbe(page)).drawn[marker.name];
}

/** From the navigation's start to the first screen drawn; `cpuRate` 4 runs the page's CPU four times slower. */
export async function timeStart(browser: Browser, url: string, marker: Marker, cpuRate: number): Promise<number> {
  const visit = await openVisit(browser, [marker]);
  try {
    await slowCpu(visit.cdp, cpuRate);
    await visit.page.goto(url, { waitUntil: 'commit' });
    return await drawnAt(visit.page, marker);
  } finally {
    await visit.context.close();
  }
}

export type LoginVisit = {
  /** Navigation start to the login form drawn. */
  startMs: number;
  /** The press on "Log In" to the dashboard drawn with its figures. */
  dashboardMs: number;
  /** Long tasks from the press until the dashboard has settled. */
  openingTasks: LongTaskSummary;
  /** Elements in the page once the dashboard has settled. */
  domNodes: number;
  /** The page's live JavaScript heap after a garbage collection. */
  heapBytes: number;
};

/**
 * Opens the app at its start route, types the demo login with the keyboard
 * and presses "Log In". The CPU is slowed while the app starts and while the
 * dashboard opens, not while the keys are typed.
 */
export async function timeLogin(
  browser: Browser,
  appUrl: string,
  login: { email: string; password: string },
  cpuRate: number,
  /** How long after the dashboard is drawn its long tasks still count as part of opening it. */
  settleMs: number,
): Promise<LoginVisit> {
  const visit = await openVisit(browser, [MARKERS.loginForm, MARKERS.dashboard]);
  const { page, cdp } = visit;
  try {
    await slowCpu(cdp, cpuRate);
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    const startMs = await drawnAt(page, MARKERS.loginForm);

    await slowCpu(cdp, 1);
    await page.getByPlaceholder('owner@yourstore.com').click();
    await page.keyboard.type(login.email);
    await page.getByPlaceholder('••••••••').click();
    await page.keyboard.type(login.password);
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    await logIn.waitFor();

    await slowCpu(cdp, cpuRate);
    await logIn.click();
    const drawn = await drawnAt(page, MARKERS.dashboard);
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    const probe = await readProbe(page);
    const domNodes = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    const heapBytes = await heapAfterCollection(cdp);
    const pressedAt = probe.clickAt ?? drawn;
    const opening = probe.longTasks.filter((task) => task.start >= pressedAt);
    return { startMs, dashboardMs: drawn - pressedAt, openingTasks: summariseLongTasks(opening), domNodes, heapBytes };
  } finally {
    await visit.context.close();
  }
}

/** A paged board, as the bench opens it and scrolls it to its end. */
export type Board = {
  /** Names the board's figures: "deliveries", "subscriptions". */
  key: string;
  label: string;
  path: string;
  /** The list's testID. */
  list: string;
  /** The Store API endpoint of its pages. */
  endpoint: string;
  /** Drawn once the first page is in. */
  marker: Marker;
};

export type ScrollVisit = {
  /** The list stood at its last record, without a "loading more" spinner. */
  reachedEnd: boolean;
  /** Why it did not: where it stopped. */
  stoppedAt?: string;
  tasks: LongTaskSummary;
  /** Page requests of the list, and how many asked again for a page already asked for. */
  pagesFetched: number;
  pagesRepeated: number;
  /** From the first wheel step to the end (or to the stall). */
  scrollMs: number;
  /** Stretches where no card was drawn in view for a second. */
  blankStretches: number;
  /** Elements in the page and its heap after a garbage collection, at the end. */
  domNodes: number;
  heapBytes: number;
};

/**
 * Opens a board with a stored session, then, with the CPU slowed `cpuRate`
 * times, turns the mouse wheel as a person would until the list stands at its
 * last record, or stops paging (nothing moves and nothing is asked for).
 */
export async function scrollBoardToEnd(
  browser: Browser,
  appUrl: string,
  session: Record<string, string>,
  board: Board,
  cpuRate: number,
): Promise<ScrollVisit> {
  const visit = await openVisit(browser, [board.marker]);
  const { page, cdp } = visit;
  try {
    // A plain file of the build puts the page on the app's origin without starting the app.
    await page.goto(`${appUrl}/metadata.json`);
    await page.evaluate(`Object.entries(${JSON.stringify(session)}).forEach(([key, value]) => localStorage.setItem(key, value))`);
    await page.goto(`${appUrl}${board.path}`, { waitUntil: 'commit' });
    await drawnAt(page, board.marker);

    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith(`/store-api/${board.endpoint}`)) asked.push(url.searchParams.get('page') ?? '1');
    });
    await slowCpu(cdp, cpuRate);
    const scrollFrom = (await page.evaluate('performance.now()')) as number;
    const began = Date.now();
    let reachedEnd = false;
    let stoppedAt: string | undefined;
    let blankStretches = 0;
    try {
      // A slowed page takes longer over each page: it only counts as stopped after a longer wait.
      const outcome = await wheelToEnd(page, page.getByTestId(board.list), { stallMs: 8_000 * cpuRate });
      reachedEnd = outcome.isAtEnd;
      blankStretches = outcome.blankFor.length;
      if (!reachedEnd) stoppedAt = `no end after ${outcome.steps} wheel steps`;
    } catch (error) {
      stoppedAt = error instanceof Error ? error.message : String(error);
    }
    const scrollMs = Date.now() - began;
    await slowCpu(cdp, 1);
    const probe = await readProbe(page);
    const domNodes = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
    const heapBytes = await heapAfterCollection(cdp);
    return {
      reachedEnd,
      stoppedAt,
      tasks: summariseLongTasks(probe.longTasks.filter((task) => task.start >= scrollFrom)),
      pagesFetched: asked.length,
      pagesRepeated: asked.length - new Set(asked).size,
      scrollMs,
      blankStretches,
      domNodes,
      heapBytes,
    };
  } finally {
    await visit.context.close();
  }
}
