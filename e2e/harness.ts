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
 *
 * Run: `npm run test:e2e` (builds first), or `E2E_SKIP_BUILD=1 npm run test:e2e -- <file filter>`.
 * Chromium is Debian's (`apt-get install chromium`), or the one at CHROMIUM_PATH.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { DEMO_STORE_ID } from '../sandbox/fixture';
import { DEMO_LOGIN, startSandbox, type LogEntry } from '../sandbox/server';
import type { StoreBook } from '../sandbox/state';

import { appPort, BUILD_DIR, sandboxPort } from './ports';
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
export function useE2E(): E2E {
  const e2e = {} as E2E;
  let started: E2E | undefined;
  beforeAll(async () => {
    started = await startE2E();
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

export async function startE2E(): Promise<E2E> {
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
    sandbox = await startSandbox({ port: sandboxPort() });
    app = await startStaticServer({ root: buildDir, port: appPort() });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS, headless: true });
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

  const demoSession = async (): Promise<Record<string, string>> => {
    const response = await fetch(`${sandboxUrl}/store-api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: DEMO_LOGIN.email, password: DEMO_LOGIN.password }),
    });
    const reply = (await response.json()) as {
      msg?: string;
      token?: string;
      store?: { id: number | string; name?: string; email?: string; phone?: string };
    };
    if (reply.msg !== 'done' || !reply.token || !reply.store) {
      throw new Error(`The sandbox refused the demo login: ${JSON.stringify(reply)}`);
    }
    return {
      store_token: reply.token,
      store_id: String(reply.store.id),
      store_name: reply.store.name ?? '',
      store_email: reply.store.email ?? '',
      store_phone: reply.store.phone ?? '',
    };
  };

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
      await page.getByPlaceholder('owner@yourstore.com').fill(DEMO_LOGIN.email);
      await page.getByPlaceholder('••••••••').fill(DEMO_LOGIN.password);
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
