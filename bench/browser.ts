// One measured visit per function, each in a fresh browser context (empty
// cache and storage, so every start is a cold one), timed inside the page.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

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
  subscriptionCard: { name: 'subscriptionCard', selector: '[aria-label="More actions"]' },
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
  /** Chromium's count of the page's live JavaScript heap; 0 where it has none. */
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
    const [domNodes, heapBytes] = (await page.evaluate(
      "[document.getElementsByTagName('*').length, (performance.memory && performance.memory.usedJSHeapSize) || 0]",
    )) as [number, number];
    const pressedAt = probe.clickAt ?? drawn;
    const opening = probe.longTasks.filter((task) => task.start >= pressedAt);
    return { startMs, dashboardMs: drawn - pressedAt, openingTasks: summariseLongTasks(opening), domNodes, heapBytes };
  } finally {
    await visit.context.close();
  }
}

export type ScrollVisit = {
  tasks: LongTaskSummary;
  /** List pages asked for while scrolling: how far down the wheel took the list. */
  pagesFetched: number;
};

/**
 * Opens the subscriptions list with a stored session, then, with the CPU
 * slowed, scrolls it with the mouse wheel as a person would and reports the
 * long tasks of the scrolling.
 */
export async function scrollSubscriptions(
  browser: Browser,
  appUrl: string,
  session: Record<string, string>,
  cpuRate: number,
  wheel: { steps: number; stepPx: number; everyMs: number },
): Promise<ScrollVisit> {
  const visit = await openVisit(browser, [MARKERS.subscriptionCard]);
  const { page, cdp } = visit;
  try {
    // A plain file of the build puts the page on the app's origin without starting the app.
    await page.goto(`${appUrl}/metadata.json`);
    await page.evaluate(`Object.entries(${JSON.stringify(session)}).forEach(([key, value]) => localStorage.setItem(key, value))`);
    await page.goto(`${appUrl}/subscriptions`, { waitUntil: 'commit' });
    await drawnAt(page, MARKERS.subscriptionCard);
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);

    let pagesFetched = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/store-api/orders')) pagesFetched += 1;
    });
    await slowCpu(cdp, cpuRate);
    const scrollFrom = (await page.evaluate('performance.now()')) as number;
    for (let step = 0; step < wheel.steps; step++) {
      await page.mouse.wheel(0, wheel.stepPx);
      await page.waitForTimeout(wheel.everyMs);
    }
    const probe = await readProbe(page);
    return { tasks: summariseLongTasks(probe.longTasks.filter((task) => task.start >= scrollFrom)), pagesFetched };
  } finally {
    await visit.context.close();
  }
}
