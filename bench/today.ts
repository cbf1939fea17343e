// Today's summary of a large store: a sandbox with SANDBOX_SCALE=2000 (two
// thousand more deliveries for today, some two hundred pages of ten), and a
// copy of the app's web export pointed at it. Each visit opens /today with a
// stored session, in a fresh context at full speed, and times it from the
// first spinner until the kitchen count and the run sheets are drawn, every
// page read one after the other; the long tasks of that stretch, and of a
// second after it, must stay under LONG_TASK_LIMIT_MS.
import type { Browser } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../e2e/static-server';

import { LONG_TASK_LIMIT_MS, summariseLongTasks, type LongTaskSummary } from './browser';
import { pointExportAt } from './builds';
import { installProbe, type Marker, type Probe } from './probe';
import { median, type Figure } from './report';
import { startSandbox, type RunningSandbox } from './sandbox';

export const TODAY_SCALE = 2000;

const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 120_000;
/** How long after the summary is drawn its long tasks still count as part of drawing it. */
const SETTLE_MS = 1_000;

const MARKERS = {
  // The screen's first spinner: the reading of the pages starts with it.
  loading: { name: 'todayLoading', selector: '[role="progressbar"][aria-label="Loading"]' },
  summary: { name: 'todaySummary', text: 'Run Sheets' },
} satisfies Record<string, Marker>;

export type TodayVisit = {
  /** From the first spinner to the summary drawn. */
  summaryMs: number;
  tasks: LongTaskSummary;
  pagesFetched: number;
};

async function visitToday(browser: Browser, appUrl: string, session: Record<string, string>): Promise<TodayVisit> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'en-IN' });
  context.setDefaultTimeout(TIMEOUT_MS);
  try {
    // tsx names inner functions with a helper of its own, which the page lacks.
    await context.addInitScript({
      content: `(() => { const __name = (fn) => fn; (${installProbe.toString()})(${JSON.stringify(Object.values(MARKERS))}); })();`,
    });
    const page = await context.newPage();
    // A plain file of the build puts the page on the app's origin without starting the app.
    await page.goto(`${appUrl}/metadata.json`);
    await page.evaluate(`Object.entries(${JSON.stringify(session)}).forEach(([key, value]) => localStorage.setItem(key, value))`);
    let pagesFetched = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/store-api/todayDelivery')) pagesFetched += 1;
    });
    await page.goto(`${appUrl}/today`, { waitUntil: 'commit' });
    await page.waitForFunction(
      `window.__bench && window.__bench.drawn[${JSON.stringify(MARKERS.summary.name)}] !== undefined`,
      null,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const probe = (await page.evaluate('window.__bench')) as Probe;
    const from = probe.drawn[MARKERS.loading.name];
    if (from === undefined) throw new Error("today's summary drew no spinner before its pages came in");
    return {
      summaryMs: probe.drawn[MARKERS.summary.name] - from,
      tasks: summariseLongTasks(probe.longTasks.filter((task) => task.start >= from)),
      pagesFetched,
    };
  } finally {
    await context.close();
  }
}

export type TodayBench = {
  /** The sandbox's deliveries for today, read from its dashboard. */
  deliveries: number;
  figures: Figure[];
  samples: Record<string, number[]>;
};

/**
 * Runs the visits. The servers it starts go into `servers` and `sandboxes`,
 * so that the caller's clean-up stops them with its own.
 */
export async function benchToday(options: {
  browser: Browser;
  /** The app's web export, and the sandbox origin baked into it. */
  appWeb: string;
  appOrigin: string;
  sandboxPort: number;
  appPort: number;
  runs: number;
  servers: StaticServer[];
  sandboxes: RunningSandbox[];
}): Promise<TodayBench> {
  const { browser, appWeb, appOrigin, sandboxPort, appPort, runs } = options;
  const sandbox = await startSandbox(sandboxPort, TODAY_SCALE);
  options.sandboxes.push(sandbox);
  const todayWeb = `${appWeb}-today`;
  await pointExportAt(appWeb, todayWeb, appOrigin, sandbox.origin);
  const server = await startStaticServer({ root: todayWeb, port: appPort });
  options.servers.push(server);
  const session = await sandbox.session();

  // The first visit of a fresh server and sandbox warms them up: it is not counted.
  await visitToday(browser, server.url, session);
  const visits: TodayVisit[] = [];
  for (let visit = 0; visit < runs; visit++) visits.push(await visitToday(browser, server.url, session));

  const samples = {
    'today.scale.summaryMs': visits.map((visit) => visit.summaryMs),
    'today.scale.longTasks.max': visits.map((visit) => visit.tasks.maxMs),
    'today.scale.longTasks.over': visits.map((visit) => visit.tasks.overLimit),
    'today.scale.pages': visits.map((visit) => visit.pagesFetched),
  };
  const label = `Today's summary, SANDBOX_SCALE=${TODAY_SCALE}, no throttling`;
  const figures: Figure[] = [
    { key: 'today.scale.summaryMs', label: `${label}: every page read and drawn`, unit: 'ms', app: median(samples['today.scale.summaryMs']) },
    {
      key: 'today.scale.longTasks.max',
      label: `${label}: longest task`,
      unit: 'ms',
      app: median(samples['today.scale.longTasks.max']),
      target: LONG_TASK_LIMIT_MS,
    },
    {
      key: 'today.scale.longTasks.over',
      label: `${label}: tasks above ${LONG_TASK_LIMIT_MS} ms`,
      unit: 'count',
      app: median(samples['today.scale.longTasks.over']),
      target: 0,
    },
    { key: 'today.scale.pages', label: `${label}: pages fetched`, unit: 'count', app: median(samples['today.scale.pages']) },
  ];
  return { deliveries: await sandbox.todaysDeliveries(), figures, samples };
}
