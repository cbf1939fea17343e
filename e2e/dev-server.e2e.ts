// The app as `npm start` serves it: Expo's development server for the web,
// pointed at the sandbox. Development builds report what a release build keeps
// quiet (invalid styles, duplicate keys, misused router calls), and they show
// errors as a toast over the screen: no route may log a single error or warning.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demoSession } from '../sandbox/demo-session';
import { startSandbox } from '../sandbox/server';
import { APP_ROUTES } from './app-routes';
import { DEVICE_TIME_ZONE, eventually, launchBrowser, PHONE_VIEWPORT, waitForPath } from './harness';
import { devServerPort, E2E_PUSH_APP_ID, sandboxPort } from './ports';

const ROOT = join(__dirname, '..');

type Language = 'en' | 'ar';

/** Everything the page logged as an error or a warning, and what it threw. */
function watchConsole(page: Page): string[] {
  const heard: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const { url, lineNumber } = message.location();
      heard.push(`${message.type()}: ${message.text()} (${url}:${lineNumber})`);
    }
  });
  page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
  return heard;
}

/** Expo's dev server, started as scripts/dev.ts starts it; resolves once its first bundle is built. */
async function startDevServer(port: number, storeApiOrigin: string): Promise<{ expo: ChildProcess; url: string; output: () => string }> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_STORE_API_URL: `${storeApiOrigin}/store-api/`,
    EXPO_PUBLIC_PLACES_HOST: storeApiOrigin,
    EXPO_PUBLIC_PUSH_APP_ID: E2E_PUSH_APP_ID,
    EXPO_PUBLIC_LOGIN_EMAIL: '',
    EXPO_PUBLIC_LOGIN_PASSWORD: '',
  };
  // Jest's "test" would make Expo build for tests instead of development.
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(port)], {
    cwd: ROOT,
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  expo.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  expo.stderr?.on('data', (chunk: Buffer) => (output += chunk));
  const url = `http://localhost:${port}`;

  const page = await eventually(
    async () => {
      if (expo.exitCode !== null) throw new Error(`Expo ended with ${expo.exitCode}:\n${output}`);
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The dev server answered ${response.status}`);
      return response.text();
    },
    60_000,
    250,
  );
  // Asked for here, so the first visit does not wait for Metro's first build of the app.
  const script = /<script src="([^"]+)"/.exec(page)?.[1];
  if (!script) throw new Error(`The dev server's page loads no script:\n${page}`);
  const bundle = await fetch(new URL(script, url));
  if (!bundle.ok) throw new Error(`The dev server could not build the app (${bundle.status}):\n${await bundle.text()}`);
  await bundle.arrayBuffer();
  return { expo, url, output: () => output };
}

async function stopDevServer(expo: ChildProcess | undefined): Promise<void> {
  if (!expo || expo.exitCode !== null || expo.signalCode !== null) return;
  const exited = new Promise((resolveExit) => expo.once('exit', resolveExit));
  expo.kill('SIGINT');
  const timer = setTimeout(() => expo.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

describe('the development server', () => {
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort()}`;
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  let server: Awaited<ReturnType<typeof startDevServer>> | undefined;
  let browser: Browser | undefined;
  let session: Record<string, string> = {};
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: sandboxPort() });
    // On an empty cache Metro transforms every module of the app first.
    server = await startDevServer(devServerPort(), sandboxOrigin);
    browser = await launchBrowser();
    session = await demoSession(sandboxOrigin);
  }, 300_000);

  afterAll(async () => {
    await Promise.allSettled(contexts.map((context) => context.close()));
    await Promise.allSettled([browser?.close(), stopDevServer(server?.expo), sandbox?.close()]);
  });

  async function open(path: string, { language, isSignedIn }: { language: Language; isSignedIn: boolean }) {
    if (!browser || !server) throw new Error('The dev server did not start');
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'en-IN',
      timezoneId: DEVICE_TIME_ZONE,
    });
    contexts.push(context);
    await context.addInitScript(
      ({ entries }) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { entries: { app_language: language, ...(isSignedIn ? session : {}) } },
    );
    const page = await context.newPage();
    const heard = watchConsole(page);
    await page.goto(new URL(path, server.url).toString());
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
    return { page, heard };
  }

  const visits: [name: string, path: string, settled: string, language: Language, isSignedIn: boolean][] = [
    ["a newcomer's first screen", '/', '/login', 'en', false],
    ...APP_ROUTES.flatMap(([name, path, settled]) =>
      (['en', 'ar'] as const).map(
        (language) => [`${name}, ${language}`, path, settled ?? path.split('?')[0], language, true] as typeof visits[number],
      ),
    ),
  ];

  it.each(visits)('draws %s (%s) with nothing in the console', async (_name, path, settled, language, isSignedIn) => {
    const { page, heard } = await open(path, { language, isSignedIn });
    await waitForPath(page, settled);
    // Screens load after their first frame, and warn, if they do, once their replies are in.
    await page.waitForLoadState('networkidle');

    const text = await page.locator('#root').innerText();
    expect(text).not.toContain('Something went wrong');
    expect(heard).toEqual([]);
    await page.context().close();
  });

  it('serves the app against the sandbox it was started with', async () => {
    const from = sandbox?.log.length ?? 0;
    const { page } = await open('/', { language: 'en', isSignedIn: true });
    await page.getByText('Home', { exact: true }).first().waitFor();
    await eventually(() => expect(sandbox?.log.slice(from).map((entry) => entry.endpoint)).toContain('home'));
    await page.context().close();
  });

  it('keeps the boxes of a code and the travel of a switch left to right in Arabic', async () => {
    const otp = await open('/otp?storeId=1', { language: 'ar', isSignedIn: false });
    const boxes = otp.page.getByRole('textbox');
    await boxes.first().waitFor();
    const lefts = await boxes.evaluateAll((fields) => fields.map((field) => field.getBoundingClientRect().left));
    expect(lefts).toHaveLength(4);
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await otp.page.context().close();

    const riders = await open('/riders', { language: 'ar', isSignedIn: true });
    const switches = riders.page.getByRole('switch');
    await switches.first().waitFor();
    // The knob sits inside its track, at the right end when on and at the left end when off.
    const knobs = await switches.evaluateAll((controls) =>
      controls.map((control) => {
        const track = control.parentElement!.getBoundingClientRect();
        const knob = (control.previousElementSibling as HTMLElement).getBoundingClientRect();
        return {
          isOn: (control as HTMLInputElement).checked,
          isInside: knob.left >= track.left - 0.5 && knob.right <= track.right + 0.5,
          side: knob.left - track.left < track.right - knob.right ? 'left' : 'right',
        };
      }),
    );
    expect(knobs.length).toBeGreaterThan(0);
    expect(new Set(knobs.map((knob) => knob.isOn)).size).toBe(2);
    for (const knob of knobs) expect(knob).toEqual({ isOn: knob.isOn, isInside: true, side: knob.isOn ? 'right' : 'left' });
    await riders.page.context().close();
  });
});
