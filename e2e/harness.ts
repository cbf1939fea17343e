/**
 * The browser-test harness: the sandbox Store API, the web build and Chromium,
 * started together for one test file and torn down after it.
 *
 *   import { button, dialog, useE2E } from './harness';
 *
 *   describe('…', () => {
 *     const e2e = useE2E();                       // started before the file's tests, closed after them;
 *                                                 // faults and records back to the seed after each test
 *     it('…', async () => {
 *       const page = await e2e.newPage();         // fresh context: empty localStorage
 *       await e2e.loginAsDemo(page);              // through the login form; ends on the home tab
 *       await e2e.open(page, '/deliveries');      // a path of the app, opened directly
 *       await button(page, 'Retry').click();
 *       await dialog(page).waitFor();             // the app's own alert (role "dialog")
 *       expect(await e2e.readStorage(page)).toMatchObject({ store_id: '1' });
 *     });
 *   });
 *
 * - `useE2E({ scale: 2000 })` gives the file a sandbox with a large store (SANDBOX_SCALE).
 * - `e2e.sandbox` is the running sandbox as `startSandbox` returns it: its fault
 *   switches and request log are there for the tests (see sandbox/server.ts).
 * - `e2e.signIn(page)` stores a session the sandbox accepts without the login
 *   form: quicker where login itself is not under test; `e2e.openSignedIn(path)`
 *   does that in a new page and opens the path.
 * - `e2e.askSandbox(endpoint)` asks the Store API directly, as the demo store,
 *   for what a screen should show; `e2e.sent(method, endpoint)` lists what the
 *   app asked of it.
 * - Pages talk only to the two local servers: every other host fails to resolve.
 * - `requestsAnswered(page)` waits until the page has nothing on its way.
 * - `pageErrors(page)` lists uncaught errors of the page; `screenshot(page, name)`
 *   writes e2e/.artifacts/<name>.png for a look at what the user saw.
 * - `typeInto(field, text)` clicks a field and types into it key by key, as a
 *   person does; no test sets a field's value directly.
 * - `expectAccessible(page, name)` runs axe-core over the whole page as it
 *   stands, open sheets and alerts included, and fails on any serious or
 *   critical finding (see DESIGN_COLOUR_PAIRS for the one exception, whose
 *   findings go to e2e/.artifacts/excused-contrast.txt); the full result goes
 *   to e2e/.artifacts/axe/<name>.json.
 *
 * Run: `npm run test:e2e` (builds first), or `E2E_SKIP_BUILD=1 npm run test:e2e -- <file filter>`.
 * Chromium is Debian's (`apt-get install chromium`), or the one at CHROMIUM_PATH.
 */
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { DEMO_STORE_ID } from '../sandbox/fixture';
import { demoSession as loginDemo } from '../sandbox/demo-session';
import { DEMO_LOGIN, startSandbox, type LogEntry } from '../sandbox/server';
import type { StoreBook } from '../sandbox/state';
import { appPort, BUILD_DIR, EXCUSED_CONTRAST_FILE, sandboxPort } from './ports';
import { startStaticServer, type StaticServer } from './static-server';

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export type NewPageOptions = {
  /** Stored as "app_language" before the app starts. */
  language?: 'en' | 'es' | 'fr' | 'ar';
  viewport?: { width: number; height: number };
};

export type E2E = {
  sandbox: Sandbox;
  /** The sandbox's origin, e.g. "http://127.0.0.1:4100". */
  sandboxUrl: string;
  /** The web app's origin, e.g. "http://127.0.0.1:8100". */
  appUrl: string;
  browser: Browser;
  /** A page in a fresh browser context: empty localStorage, phone-sized. */
  newPage(options?: NewPageOptions): Promise<Page>;
  /** Opens a path of the app (e.g. "/deliveries") as if typed into the address bar, and waits for it to draw. */
  open(page: Page, path: string): Promise<void>;
  /** Logs in through the login form with the sandbox's demo store; resolves on the home tab. */
  loginAsDemo(page: Page): Promise<void>;
  /** Stores the demo store's session in the page without the form; the next `open` starts signed in. */
  signIn(page: Page): Promise<void>;
  /** A new page, signed in as the demo store, on a path of the app. */
  openSignedIn(path: string, options?: NewPageOptions): Promise<Page>;
  /** The reply of a Store API GET (e.g. "home" or "orders?page=2") to the demo store, asked directly. */
  askSandbox<T>(endpoint: string): Promise<T>;
  /** The demo store's records as the sandbox holds them now. */
  demoBook(): StoreBook;
  /**
   * The requests of one method to one endpoint (e.g. "orders"), from the log
   * entry `from` on; the browser's CORS preflights (OPTIONS) are not among them.
   */
  sent(method: 'GET' | 'POST', endpoint: string, from?: number): LogEntry[];
  /** The page's localStorage as it stands. */
  readStorage(page: Page): Promise<Record<string, string>>;
  close(): Promise<void>;
};

/**
 * The browser's time zone, and the sandbox's and the tests' too (e2e/jest.config.js
 * sets TZ to it): all of them must agree on what "today" is at any hour.
 */
export const DEVICE_TIME_ZONE = 'Asia/Kolkata';

const ROOT = join(__dirname, '..');
const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const SESSION_KEYS = ['store_token', 'store_id', 'store_name', 'store_email', 'store_phone'] as const;

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
  '--no-proxy-server',
  // Nothing but the two local servers is reachable from a test page.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

function findChromium(): string {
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

/** Debian's Chromium (or CHROMIUM_PATH), headless, able to reach the two local servers only. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS, headless: true });
}

const pageErrorLists = new WeakMap<Page, string[]>();
const requestsInFlight = new WeakMap<Page, Set<Request>>();

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): string[] {
  return pageErrorLists.get(page) ?? [];
}

/** Waits until every request the page has sent so far has its answer (or has failed). */
export async function requestsAnswered(page: Page, timeout = 10_000): Promise<void> {
  await eventually(() => {
    const pending = [...(requestsInFlight.get(page) ?? [])].map((request) => request.url());
    if (pending.length > 0) throw new Error(`Requests still on their way: ${pending.join(', ')}`);
  }, timeout);
}

/**
 * The app's alert on top, or with `title` the alert of that title. An open
 * sheet is a dialog as well until an alert comes up over it.
 */
export function dialog(page: Page, title?: string): Locator {
  const dialogs = title === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name: title, exact: true });
  return dialogs.last();
}

/**
 * Presses a button of the alert on top with the pointer, as the user would, and
 * waits until that alert is gone: the top dialog is then another one, or none.
 */
export async function answerDialog(page: Page, button = 'OK'): Promise<void> {
  const top = dialog(page);
  const shown = await top.innerText();
  await top.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction((before) => {
    const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"]');
    return dialogs.length === 0 || dialogs[dialogs.length - 1].innerText !== before;
  }, shown);
}

/** Waits for the alert `title` saying `message`, then answers it with `button`. */
export async function answerAlert(page: Page, title: string, message: string, button = 'OK'): Promise<void> {
  await dialog(page, title).getByText(message, { exact: true }).waitFor();
  await answerDialog(page, button);
}

/** The app's pathname once it has settled on one, e.g. "/" for the home tab. */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** Retries an assertion until it passes or the time is up; the last failure is thrown. */
export async function eventually<T>(assertion: () => T | Promise<T>, timeout = 10_000, every = 100): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await assertion();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolveWait) => setTimeout(resolveWait, every));
    }
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return !!root && (root.innerText ?? '').trim().length > 0;
  });
}

/**
 * Starts the harness before the tests of the calling `describe`, puts the
 * sandbox's records and faults back to the seed after each test, and closes it
 * all after the last one. The object is filled in once the harness runs.
 */
export function useE2E(options: E2EOptions = {}): E2E {
  const e2e = {} as E2E;
  let started: E2E | undefined;
  beforeAll(async () => {
    started = await startE2E(options);
    Object.assign(e2e, started);
  });
  afterEach(() => started?.sandbox.reset());
  afterAll(() => started?.close());
  return e2e;
}

/** A button by its exact name. */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** The innermost box that holds every one of `parts`: a record's card on a list, say. */
export function innermostBox(page: Page, ...parts: Locator[]): Locator {
  return parts.reduce((box, part) => box.filter({ has: part }), page.locator('div')).last();
}

/**
 * Clicks the field and types `text` with the keyboard. A field that already
 * holds text is emptied first the way a person does it: select all, delete.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+A');
    await field.press('Backspace');
  }
  await field.page().keyboard.type(text);
}

/**
 * Text-on-fill pairs whose two colours the design fixes and that fall short of
 * the contrast axe asks for: their contrast findings go to EXCUSED_CONTRAST_FILE
 * instead of failing, on the screens named and for the texts named (everywhere
 * when none are).
 * Every other contrast finding fails like any other serious one. Colours as
 * axe reports them; the page background is the palette's `secondary`, the
 * cards are white.
 */
export const DESIGN_COLOUR_PAIRS: readonly {
  text: string;
  fill: string;
  where: string;
  screens?: string[];
  shows?: string[];
}[] = [
  {
    text: '#9ca3af',
    fill: '#ffffff',
    where: "the tab bar's inactive labels",
    shows: ['Home', 'Deliveries', 'Subscriptions', 'Options'],
  },
  { text: '#16a34a', fill: '#dcfce7', where: 'green badges: Completed, Active, delivered, Approved, Veg' },
  { text: '#dc2626', fill: '#fee2e2', where: 'red badges: Cancelled, Declined, NonVeg, a disabled rider' },
  { text: '#d97706', fill: '#fef3c7', where: 'the Paused badge and chip' },
  { text: '#94a3b8', fill: '#f1f5f9', where: 'the Disabled badge of categories, meal plans and zones' },
  { text: '#0891b2', fill: '#e0f7fa', where: "the home tab's delivery badges and chip" },
  { text: '#2563eb', fill: '#dbeafe', where: "a rider's scheduled delivery" },
  { text: '#ffffff', fill: '#f59e0b', where: 'the products report: rank 2 badge' },
  { text: '#ffffff', fill: '#e5e7eb', where: 'the products report: rank 4 and 5 badges' },
  { text: '#f59e0b', fill: '#fef2df', where: "the products report: rank 2 on its tint (alpha 0x20)" },
  { text: '#94a3b8', fill: '#f5f7fa', where: "the options' section titles", screens: ['/settings'] },
  {
    text: '#9ca3af',
    fill: '#f5f7fa',
    where: "the reports' section titles",
    screens: ['/reports', '/report-sales', '/report-orders', '/report-products', '/report-riders'],
  },
  {
    text: '#ef4444',
    fill: '#ffffff',
    where: 'Delete Account and Logout on their white card; commission and Cancelled figures on white report cards',
    screens: ['/settings', '/reports', '/report-sales', '/report-orders'],
  },
  {
    text: '#f59e0b',
    fill: '#ffffff',
    where: 'amber figures (Paused, balances, on duty) on white report cards',
    screens: ['/reports', '/report-orders', '/report-riders'],
  },
  {
    text: '#16a34a',
    fill: '#ffffff',
    where: 'green figures on white report cards; the coordinates in the business settings card',
    screens: ['/reports', '/report-orders', '/report-riders', '/business-settings'],
  },
  { text: '#9ca3af', fill: '#ffffff', where: "the deliveries' other mode tab (Today / Upcoming)", screens: ['/deliveries'] },
  { text: '#16a34a', fill: '#ffffff', where: "a delivery card's rider name", screens: ['/deliveries'] },
  { text: '#94a3b8', fill: '#ffffff', where: "the subscriptions' other status tabs", screens: ['/subscriptions'] },
  {
    text: '#16a34a',
    fill: '#ffffff',
    where: "the subscription actions Mark as Completed and Resume Subscription",
    screens: ['/subscriptions'],
  },
  { text: '#d97706', fill: '#ffffff', where: 'the subscription action Pause Subscription', screens: ['/subscriptions'] },
  { text: '#f59e0b', fill: '#ffffff', where: "a rider's balance above 0 on the payout screen", screens: ['/rider-payout'] },
  {
    text: '#ef4444',
    fill: '#ffffff',
    where: "the error texts under the fields of the sign-in forms and the new order form; a delivery's No zone",
    screens: ['/login', '/signup', '/forgot', '/create', '/deliveries'],
  },
  { text: '#94a3b8', fill: '#ffffff', where: "a delivery's Change Rider", screens: ['/deliveries'] },
  { text: '#64748b', fill: '#f1f5f9', where: 'the grey pill of any other status, a skipped delivery among them' },
  { text: '#0891b2', fill: '#cffafe', where: 'the Vegan badge of meal plans' },
  { text: '#6b7280', fill: '#ecedee', where: 'the products report: rank 3 on its tint' },
  { text: '#9ca3af', fill: '#f3f4f6', where: "the riders report: the rank pills from 4 on", screens: ['/report-riders', '/reports'] },
];

type AxeNode = Pick<NodeResult, 'html' | 'target' | 'failureSummary' | 'any'> & { shown: string };
type AxeFinding = Pick<Result, 'id' | 'impact' | 'help'> & { nodes: AxeNode[] };

let axeSource: string | undefined;

function isDesignPair(node: AxeNode, screen: string): boolean {
  const colours = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  return DESIGN_COLOUR_PAIRS.some(
    (pair) =>
      pair.text === colours?.fgColor?.toLowerCase() &&
      pair.fill === colours?.bgColor?.toLowerCase() &&
      (pair.screens === undefined || pair.screens.includes(screen)) &&
      (pair.shows === undefined || pair.shows.includes(node.shown)),
  );
}

function describeFinding(finding: AxeFinding): string {
  const nodes = finding.nodes.map((node) => {
    const summary = (node.failureSummary ?? '').split('\n').slice(1).map((line) => line.trim()).join(' ');
    return `  - ${node.target.join(' ')}\n    ${node.html}\n    ${summary}`;
  });
  return `[${finding.impact}] ${finding.id}: ${finding.help}\n${nodes.join('\n')}`;
}

/** Waits until the page has nothing on its way and no transition left to run (spinners turn forever and do not count). */
export async function settled(page: Page): Promise<void> {
  await requestsAnswered(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

type Axe = {
  run(context: Document | Element, options: object): Promise<AxeResults>;
  setup(context: Document): void;
  teardown(): void;
  commons: {
    color: {
      getBackgroundColor(element: Element, behind: Element[]): AxeColour | null;
      getForegroundColor(element: Element, noScroll: boolean, background: AxeColour | null): AxeColour | null;
      getContrast(background: AxeColour, foreground: AxeColour): number;
    };
    dom: { isVisibleOnScreen(element: Element): boolean };
  };
};
type AxeColour = { toHexString(): string };

async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.addScriptTag({ content: axeSource });
}

/** axe's violations over `scope` (the whole document, or the boxes the attribute marks), with what each node shows. */
async function axeFindings(page: Page, onlyContrast: boolean, scope?: string): Promise<AxeFinding[]> {
  return page.evaluate(
    async ({ onlyContrast, scope }) => {
      const { axe } = window as unknown as { axe: Axe };
      const context = scope ? document.querySelector(scope) : document;
      if (!context) return [];
      const results = await axe.run(context, {
        resultTypes: ['violations'],
        ...(onlyContrast ? { runOnly: ['color-contrast'] } : {}),
      });
      return results.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ html, target, failureSummary, any }) => {
          const element = typeof target[0] === 'string' ? document.querySelector<HTMLElement>(target[0]) : null;
          return { html, target, failureSummary, any, shown: (element?.innerText ?? '').trim() };
        }),
      }));
    },
    { onlyContrast, scope },
  );
}

/**
 * The contrast of every Arabic text drawn on the screen, which axe leaves
 * out, reckoned with axe's own colour functions and thresholds: 4.5 to 1, 3
 * to 1 for large text (18 points, or 14 bold).
 */
async function arabicTextContrast(page: Page, scope = 'body'): Promise<AxeFinding[]> {
  const nodes = await page.evaluate((scope) => {
    const { axe } = window as unknown as { axe: Axe };
    const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;
    const texts = [...document.querySelectorAll(`${scope} *`)].filter(
      (element) =>
        !element.closest('noscript') &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && ARABIC.test(node.textContent ?? '')),
    );
    const path = (element: Element): string => {
      const parts: string[] = [];
      for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
        parts.unshift(`${at.tagName.toLowerCase()}:nth-child(${[...(at.parentElement?.children ?? [])].indexOf(at) + 1})`);
      }
      return `body > ${parts.join(' > ')}`;
    };
    axe.setup(document);
    try {
      return texts.flatMap((element) => {
        if (!axe.commons.dom.isVisibleOnScreen(element)) return [];
        const background = axe.commons.color.getBackgroundColor(element, []);
        const foreground = axe.commons.color.getForegroundColor(element, false, background);
        // Over a picture or beneath another box: no one colour to reckon with.
        if (!background || !foreground) return [];
        const style = getComputedStyle(element);
        const points = Math.ceil(parseFloat(style.fontSize) * 72) / 96;
        const isBold = parseFloat(style.fontWeight) >= 700 || style.fontWeight === 'bold';
        const expected = (isBold && points >= 14) || points >= 18 ? 3 : 4.5;
        const ratio = axe.commons.color.getContrast(background, foreground);
        if (ratio >= expected) return [];
        const [fgColor, bgColor] = [foreground.toHexString(), background.toHexString()];
        return [
          {
            html: element.outerHTML.slice(0, 250),
            target: [path(element)],
            failureSummary: `Fix any of the following:\n  Element has insufficient color contrast of ${ratio.toFixed(2)} (foreground color: ${fgColor}, background color: ${bgColor}, font size: ${points.toFixed(1)}pt). Expected contrast ratio of ${expected}:1`,
            any: [{ id: 'color-contrast', data: { fgColor, bgColor, contrastRatio: ratio } }],
            shown: ((element as HTMLElement).innerText ?? '').trim(),
          },
        ];
      });
    } finally {
      axe.teardown();
    }
  }, scope);
  return nodes.length === 0
    ? []
    : [{ id: 'color-contrast', impact: 'serious', help: 'Arabic text must have sufficient colour contrast', nodes: nodes as AxeNode[] }];
}

const SCROLLED = 'data-e2e-scrolled';

/**
 * Scrolls each scrolling box that assistive technology is given (the page
 * beneath an open sheet is not) through, a screenful at a time, and runs
 * `check` after each step over what is drawn then: axe measures the
 * contrast of what is on screen only. Each box goes back where it was.
 */
async function whileScrollingThrough(page: Page, check: (box: string) => Promise<AxeFinding[]>): Promise<AxeFinding[]> {
  const boxes = await page.evaluate((mark) => {
    const scrolls = (element: Element, overflow: string, size: number, seen: number) =>
      (overflow === 'auto' || overflow === 'scroll') && size > seen + 1;
    const found = [...document.querySelectorAll('body *')].filter((element) => {
      const style = getComputedStyle(element);
      return (
        !element.closest('[aria-hidden="true"], [inert]') &&
        element.getClientRects().length > 0 &&
        (scrolls(element, style.overflowY, element.scrollHeight, element.clientHeight) ||
          scrolls(element, style.overflowX, element.scrollWidth, element.clientWidth))
      );
    });
    found.forEach((element, index) => element.setAttribute(mark, String(index)));
    return found.length;
  }, SCROLLED);
  const findings: AxeFinding[] = [];
  // A list that pages in more rows as it nears its end is followed that far, not further.
  const MAX_STEPS = 25;
  for (let box = 0; box < boxes; box++) {
    const selector = `[${SCROLLED}="${box}"]`;
    for (let step = 0; step < MAX_STEPS; step++) {
      const moved = await page.evaluate((selector) => {
        const element = document.querySelector(selector);
        if (!element) return false;
        const [top, left] = [element.scrollTop, element.scrollLeft];
        element.scrollBy({ top: element.clientHeight * 0.9, left: element.clientWidth * 0.9 * (getComputedStyle(element).direction === 'rtl' ? -1 : 1), behavior: 'instant' });
        return element.scrollTop !== top || element.scrollLeft !== left;
      }, selector);
      if (!moved) break;
      await settled(page);
      findings.push(...(await check(selector)));
    }
    await page.evaluate((selector) => document.querySelector(selector)?.scrollTo({ top: 0, left: 0, behavior: 'instant' }), selector);
  }
  await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark)), SCROLLED);
  return findings;
}

/** The findings of several runs as one: a node found at more than one step counts once. */
function merged(findings: AxeFinding[]): AxeFinding[] {
  const byRule = new Map<string, AxeFinding>();
  for (const finding of findings) {
    const held = byRule.get(finding.id) ?? { ...finding, nodes: [] };
    const known = new Set(held.nodes.map((node) => `${node.target.join(' ')}|${node.failureSummary}`));
    held.nodes.push(...finding.nodes.filter((node) => !known.has(`${node.target.join(' ')}|${node.failureSummary}`)));
    byRule.set(finding.id, held);
  }
  return [...byRule.values()];
}

/**
 * Runs axe-core over the whole document once the page has settled, and fails
 * on every serious or critical violation but the contrast of DESIGN_COLOUR_PAIRS,
 * which goes to EXCUSED_CONTRAST_FILE. Contrast is also checked for what
 * each scrolling list shows as it is scrolled through, and, on an Arabic
 * page, for every Arabic text, which axe does not measure. `name` names the
 * saved result in e2e/.artifacts/axe/.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await settled(page);
  await injectAxe(page);
  const isArabic = (await page.evaluate(() => document.documentElement.lang)).startsWith('ar');
  const contrast = async (box: string) => [
    ...(await axeFindings(page, true, box)),
    ...(isArabic ? await arabicTextContrast(page, box) : []),
  ];
  const findings = merged([
    ...(await axeFindings(page, false)),
    ...(isArabic ? await arabicTextContrast(page) : []),
    ...(await whileScrollingThrough(page, contrast)),
  ]);
  const folder = join(ARTIFACTS, 'axe');
  mkdirSync(folder, { recursive: true });
  const screen = new URL(page.url()).pathname;
  const saved = join(folder, `${name.replace(/[^\w.-]+/g, '_')}.json`);
  writeFileSync(saved, JSON.stringify({ screen, violations: findings }, null, 2));

  const failing: AxeFinding[] = [];
  const excused: AxeFinding[] = [];
  for (const finding of findings) {
    if (finding.impact !== 'serious' && finding.impact !== 'critical') continue;
    const kept = finding.id === 'color-contrast' ? finding.nodes.filter((node) => !isDesignPair(node, screen)) : finding.nodes;
    const pairs = finding.nodes.filter((node) => !kept.includes(node));
    if (kept.length > 0) failing.push({ ...finding, nodes: kept });
    if (pairs.length > 0) excused.push({ ...finding, nodes: pairs });
  }
  if (excused.length > 0) {
    appendFileSync(
      join(ROOT, EXCUSED_CONTRAST_FILE),
      `axe on ${name} (${screen}): contrast of colours the design fixes\n${excused.map(describeFinding).join('\n')}\n\n`,
    );
  }
  if (failing.length > 0) {
    throw new Error(`axe on ${name} found ${failing.length} serious or critical rule(s):\n${failing.map(describeFinding).join('\n')}`);
  }
}

/**
 * Chromium's accessibility tree of the page as it stands: every node that
 * assistive technology is given (ignored ones left out), with its role, name
 * and description.
 */
export async function accessibilityTree(page: Page): Promise<{ role: string; name: string; description: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
      }));
  } finally {
    await cdp.detach();
  }
}

/** Icon glyphs are drawn from the private use area of Unicode: read out, they are characters of no meaning. */
export const ICON_GLYPH = /[\uE000-\uF8FF]/;

export type E2EOptions = {
  /** The sandbox's SANDBOX_SCALE for this file: a large store; SANDBOX_SCALE (else none) by default. */
  scale?: number;
};

export async function startE2E({ scale }: E2EOptions = {}): Promise<E2E> {
  const now = new Date();
  if (now.toLocaleString('en-US', { timeZone: DEVICE_TIME_ZONE }) !== now.toLocaleString('en-US')) {
    throw new Error(`The browser tests run on ${DEVICE_TIME_ZONE} time: start them with e2e/jest.config.js, which sets TZ.`);
  }
  const buildDir = process.env.E2E_BUILD_DIR ?? join(ROOT, BUILD_DIR);
  const contexts = new Set<BrowserContext>();
  let sandbox: Sandbox | undefined;
  let app: StaticServer | undefined;
  let browser: Browser | undefined;

  const close = async () => {
    await Promise.allSettled([...contexts].map((context) => context.close()));
    await Promise.allSettled([browser?.close(), app?.close(), sandbox?.close()]);
  };

  try {
    sandbox = await startSandbox({ port: sandboxPort(), scale });
    app = await startStaticServer({ root: buildDir, port: appPort() });
    browser = await launchBrowser();
  } catch (error) {
    await close();
    throw error;
  }

  const sandboxUrl = `http://127.0.0.1:${sandboxPort()}`;
  const appUrl = app.url;
  const openBrowser = browser;

  const open = async (page: Page, path: string) => {
    await page.goto(new URL(path, appUrl).toString());
    await waitForApp(page);
  };

  const demoSession = () => loginDemo(sandboxUrl);

  const newPage = async (options: NewPageOptions = {}) => {
    const context = await openBrowser.newContext({
      baseURL: appUrl,
      viewport: options.viewport ?? PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      locale: 'en-IN',
      timezoneId: DEVICE_TIME_ZONE,
    });
    contexts.add(context);
    context.once('close', () => contexts.delete(context));
    context.setDefaultTimeout(15_000);
    if (options.language) {
      await context.addInitScript((language) => {
        if (!localStorage.getItem('app_language')) localStorage.setItem('app_language', language);
      }, options.language);
    }
    const page = await context.newPage();
    const errors: string[] = [];
    pageErrorLists.set(page, errors);
    page.on('pageerror', (error) => errors.push(error.message));
    const inFlight = new Set<Request>();
    requestsInFlight.set(page, inFlight);
    page.on('request', (request) => inFlight.add(request));
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    return page;
  };

  const signIn = async (page: Page) => {
    const session = await demoSession();
    // A plain file of the build puts the page on the app's origin without starting the app.
    if (!page.url().startsWith(appUrl)) await page.goto(new URL('/metadata.json', appUrl).toString());
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, session);
  };

  const runningSandbox = sandbox;
  return {
    sandbox,
    sandboxUrl,
    appUrl,
    browser: openBrowser,
    close,
    open,
    newPage,
    signIn,

    async openSignedIn(path, options) {
      const page = await newPage(options);
      await signIn(page);
      await open(page, path);
      return page;
    },

    async askSandbox<T>(endpoint: string) {
      const { store_token: token } = await demoSession();
      const response = await fetch(`${sandboxUrl}/store-api/${endpoint}`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      return (await response.json()) as T;
    },

    demoBook() {
      const account = runningSandbox.state.accounts.get(DEMO_STORE_ID);
      if (!account) throw new Error('The sandbox holds no demo store');
      return account.book;
    },

    sent(method, endpoint, from = 0) {
      return runningSandbox.log.slice(from).filter((entry) => entry.method === method && entry.endpoint === endpoint);
    },

    async loginAsDemo(page) {
      await open(page, '/login');
      await typeInto(page.getByPlaceholder('owner@yourstore.com'), DEMO_LOGIN.email);
      await typeInto(page.getByPlaceholder('••••••••'), DEMO_LOGIN.password);
      await button(page, 'Log In').click();
      await waitForPath(page, '/');
      await page.getByText('Home', { exact: true }).first().waitFor();
    },

    async readStorage(page) {
      return page.evaluate(() => {
        const entries: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i);
          if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
        }
        return entries;
      });
    },
  };
}
