// `npm run bench`: how heavy and how quick the app is next to a bare
// expo-router app of the same SDK (bench/baseline), both built in this run
// from the same node_modules so that machine noise cancels out of the ratios.
//
// It builds the release exports (web and Android) of both apps in parallel,
// serves the web exports, starts the sandboxes, and times each figure as the
// median of several visits in headless Chromium, one fresh context a visit:
//   - web JavaScript (gzip), web fonts, Android Hermes bytecode, and where
//     the bytes of each go, part by part, next to the bare app's;
//   - start to the login form (bare app: to its first screen), at full speed
//     and with the CPU slowed 4×;
//   - the press on "Log In" to the dashboard drawn, with the seed data and
//     with SANDBOX_SCALE extra subscriptions and deliveries for today (a
//     second sandbox, and a copy of the export pointed at it, so that the
//     visits of both take turns);
//   - long tasks while the dashboard opens at scale, and its elements and
//     heap after a garbage collection;
//   - each paged board (today's deliveries, the active subscriptions) at
//     scale, scrolled with the mouse wheel to its last record at full speed
//     and with the CPU slowed 4×: whether it got there, its longest task,
//     pages asked for twice, how long it took and the heap at the end.
//   - today's summary of 2,000 more deliveries, every page read and drawn,
//     and its long tasks (bench/today.ts).
// Every timed figure names its CPU speed; the figures taken over several
// visits give their median and their worst run.
// It prints a table and writes every figure and sample to bench/last-run.json;
// `npx tsx bench/compare.ts before.json after.json` sets two runs side by side.
//
// Settings (environment):
//   BENCH_SANDBOX_PORT, BENCH_APP_PORT, BENCH_BASELINE_PORT   4207, 8207, 8307
//   BENCH_SCALED_SANDBOX_PORT, BENCH_SCALED_APP_PORT   the large store's sandbox
//                   and the app's copy that talks to it (the ports after the
//                   first two; a sandbox port of as many digits as the first)
//   BENCH_TODAY_SANDBOX_PORT, BENCH_TODAY_APP_PORT   today's summary's sandbox and
//                   app copy (two ports after the first two; as many digits)
//   BENCH_RUNS      visits per figure (11: the timings of a shared machine swing, and more visits steady their medians)
//   BENCH_SCROLL_RUNS  visits per board and CPU speed that scroll a board to its end (5)
//   BENCH_SCALE     the SANDBOX_SCALE of the large store (1000)
//   BENCH_OUT       where the JSON goes (bench/last-run.json)
//   BENCH_KEEP_BUILDS=1   keep the exports (their folder is printed)
//   CHROMIUM_PATH   the browser, else `chromium` on PATH
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../e2e/static-server';
import { DEMO_LOGIN } from '../sandbox/server';

import {
  LONG_TASK_LIMIT_MS,
  MARKERS,
  launchBrowser,
  scrollBoardToEnd,
  timeLogin,
  timeStart,
  type Board,
  type LoginVisit,
  type LongTaskSummary,
  type ScrollVisit,
} from './browser';
import { BASELINE_DIR, hermesBytes, pointExportAt, runExport, stopBuilds, webFonts, webJsGzipBytes, type Build } from './builds';
import { hermesParts, partRows, webParts } from './parts';
import { figureTable, median, partTable, ratio, worstOf, type Figure, type RunReport } from './report';
import { startSandbox, type RunningSandbox } from './sandbox';
import { benchToday, TODAY_SCALE } from './today';

const ROOT = join(__dirname, '..');
const SLOW_CPU = 4;
/** How long after the dashboard is drawn its long tasks still count as part of opening it. */
const OPENING_SETTLE_MS = 1_000;
/** The paged boards, each scrolled to its last record. */
const BOARDS: Board[] = [
  {
    key: 'deliveries',
    label: "today's deliveries",
    path: '/deliveries',
    list: 'deliveries-list',
    endpoint: 'todayDelivery',
    marker: { name: 'deliveryCard', selector: '[data-testid="deliveries-list"] [aria-label^="Skip, "]' },
  },
  {
    key: 'subscriptions',
    label: 'the active subscriptions',
    path: '/subscriptions',
    list: 'subscriptions-list',
    endpoint: 'orders',
    marker: MARKERS.subscriptionCard,
  },
];

const speedName = (cpuRate: number) => (cpuRate === 1 ? 'no throttling' : `CPU slowed ${cpuRate}×`);
const speedKey = (cpuRate: number) => `${cpuRate}x`;

function wholeNumber(name: string, text: string | undefined, fallback: number, { min, max }: { min: number; max: number }): number {
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(`${name} must be a whole number from ${min} to ${max}: "${text}"`);
  return value;
}

const port = (name: string, text: string | undefined, fallback: number) => wholeNumber(name, text, fallback, { min: 1, max: 65535 });

function commitOf(): string {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
    const isDirty = execFileSync('git', ['status', '--porcelain'], { cwd: ROOT, encoding: 'utf8' }).trim() !== '';
    return isDirty ? `${head} with uncommitted changes` : head;
  } catch {
    return 'unknown';
  }
}

const sandboxOrigin = (port: number) => `http://127.0.0.1:${port}`;

const seconds = (since: number) => Math.round((Date.now() - since) / 100) / 10;

function say(text: string) {
  console.log(`bench: ${text}`);
}

async function main(): Promise<void> {
  const began = Date.now();
  const runs = wholeNumber('BENCH_RUNS', process.env.BENCH_RUNS, 11, { min: 1, max: 100 });
  const scrollRuns = wholeNumber('BENCH_SCROLL_RUNS', process.env.BENCH_SCROLL_RUNS, 5, { min: 1, max: 50 });
  const scale = wholeNumber('BENCH_SCALE', process.env.BENCH_SCALE, 1000, { min: 1, max: 100_000 });
  const sandboxPort = port('BENCH_SANDBOX_PORT', process.env.BENCH_SANDBOX_PORT, 4207);
  const appPort = port('BENCH_APP_PORT', process.env.BENCH_APP_PORT, 8207);
  const baselinePort = port('BENCH_BASELINE_PORT', process.env.BENCH_BASELINE_PORT, 8307);
  const scaledSandboxPort = port('BENCH_SCALED_SANDBOX_PORT', process.env.BENCH_SCALED_SANDBOX_PORT, sandboxPort + 1);
  const scaledAppPort = port('BENCH_SCALED_APP_PORT', process.env.BENCH_SCALED_APP_PORT, appPort + 1);
  const todaySandboxPort = port('BENCH_TODAY_SANDBOX_PORT', process.env.BENCH_TODAY_SANDBOX_PORT, sandboxPort + 2);
  const todayAppPort = port('BENCH_TODAY_APP_PORT', process.env.BENCH_TODAY_APP_PORT, appPort + 2);
  const ports = {
    BENCH_SANDBOX_PORT: sandboxPort,
    BENCH_SCALED_SANDBOX_PORT: scaledSandboxPort,
    BENCH_APP_PORT: appPort,
    BENCH_SCALED_APP_PORT: scaledAppPort,
    BENCH_BASELINE_PORT: baselinePort,
    BENCH_TODAY_SANDBOX_PORT: todaySandboxPort,
    BENCH_TODAY_APP_PORT: todayAppPort,
  };
  const shared = Object.entries(ports).filter(([, each], at, all) => all.some(([, other], otherAt) => otherAt !== at && other === each));
  if (shared.length > 0) throw new Error(`Each server needs a port of its own: ${shared.map(([name, each]) => `${name}=${each}`).join(', ')}`);
  const outFile = resolve(ROOT, process.env.BENCH_OUT || 'bench/last-run.json');
  const notes: string[] = [];
  if (runs < 7) notes.push(`${runs} visits per figure: fewer than 7 make the medians unsteady.`);

  const work = mkdtempSync(join(tmpdir(), 'store-owner-bench-'));
  const servers: StaticServer[] = [];
  const sandboxes: RunningSandbox[] = [];
  let browser: Browser | undefined;

  const cleanUp = async () => {
    stopBuilds();
    await Promise.allSettled([browser?.close(), ...sandboxes.map((sandbox) => sandbox.stop()), ...servers.map((server) => server.close())]);
    if (process.env.BENCH_KEEP_BUILDS === '1') say(`the exports are kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  };
  const interrupt = () => {
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);

  try {
    // The web export talks to the sandbox at the address baked in here.
    const appEnv: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_PUBLIC_STORE_API_URL: `${sandboxOrigin(sandboxPort)}/store-api/`,
      EXPO_PUBLIC_PLACES_HOST: sandboxOrigin(sandboxPort),
      EXPO_PUBLIC_LOGIN_EMAIL: '',
      EXPO_PUBLIC_LOGIN_PASSWORD: '',
    };
    const build = (name: string, projectDir: string, platform: Build['platform'], env: NodeJS.ProcessEnv): Build => ({
      name,
      projectDir,
      platform,
      outDir: join(work, name),
      tmpDir: join(work, `${name}.tmp`),
      logFile: join(work, `${name}.log`),
      env,
    });
    const builds = [
      build('app-web', ROOT, 'web', appEnv),
      build('app-android', ROOT, 'android', appEnv),
      build('baseline-web', BASELINE_DIR, 'web', process.env),
      build('baseline-android', BASELINE_DIR, 'android', process.env),
    ];
    say(`building ${builds.map((each) => each.name).join(', ')} in parallel …`);
    const buildsBegan = Date.now();
    await Promise.all(
      builds.map(async (each) => {
        const took = await runExport(each);
        say(`  ${each.name} built in ${took.toFixed(1)} s`);
      }),
    );
    const buildSeconds = seconds(buildsBegan);
    const [appWeb, appAndroid, baseWeb, baseAndroid] = builds.map((each) => each.outDir);

    const [appJs, baseJs, appHbc, baseHbc, appFonts, baseFonts] = await Promise.all([
      webJsGzipBytes(appWeb),
      webJsGzipBytes(baseWeb),
      hermesBytes(appAndroid),
      hermesBytes(baseAndroid),
      webFonts(appWeb),
      webFonts(baseWeb),
    ]);
    const [appWebParts, baseWebParts, appHermesParts, baseHermesParts] = await Promise.all([
      webParts(appWeb),
      webParts(baseWeb),
      hermesParts(appAndroid),
      hermesParts(baseAndroid),
    ]);

    // A copy of the app's export talks to a second sandbox, which holds the
    // large store: the visits with the seed and at scale then take turns too.
    const scaledWeb = `${appWeb}-scaled`;
    await pointExportAt(appWeb, scaledWeb, sandboxOrigin(sandboxPort), sandboxOrigin(scaledSandboxPort));
    servers.push(await startStaticServer({ root: appWeb, port: appPort }));
    servers.push(await startStaticServer({ root: baseWeb, port: baselinePort }));
    servers.push(await startStaticServer({ root: scaledWeb, port: scaledAppPort }));
    const [appUrl, baseUrl, scaledUrl] = servers.map((server) => server.url);
    const [seedSandbox, scaledSandbox] = await Promise.all([startSandbox(sandboxPort), startSandbox(scaledSandboxPort, scale)]);
    sandboxes.push(seedSandbox, scaledSandbox);
    const [defaultDeliveries, scaledDeliveries] = await Promise.all([seedSandbox.todaysDeliveries(), scaledSandbox.todaysDeliveries()]);
    const isScaled = scaledDeliveries > defaultDeliveries;
    const scaleName = isScaled ? `SANDBOX_SCALE=${scale}` : `SANDBOX_SCALE=${scale} (not taken)`;
    const atScale = isScaled ? 'at scale' : 'at scale (not taken)';
    if (!isScaled) {
      notes.push(
        `The sandbox did not take SANDBOX_SCALE=${scale} (${scaledDeliveries} deliveries for today, as with the seed): ` +
          'the figures "at scale" are those of the seed data.',
      );
    }
    browser = await launchBrowser();
    const openBrowser = browser;

    const startOf = (cpuRate: number) => timeStart(openBrowser, `${baseUrl}/`, MARKERS.baselineFirst, cpuRate);
    const loginAt = (url: string, cpuRate: number, settleMs = 0) => timeLogin(openBrowser, url, DEMO_LOGIN, cpuRate, settleMs);

    const loadBefore = loadavg()[0];
    // The first visit of a browser pays for warming it up: it is not counted.
    await startOf(1);
    await loginAt(appUrl, 1);

    // The bare app's and the app's visits take turns, with the seed and at
    // scale, so a change in the machine's load falls on both sides of a ratio.
    const baseStart: Record<number, number[]> = { 1: [], [SLOW_CPU]: [] };
    const seedLogins: Record<number, LoginVisit[]> = { 1: [], [SLOW_CPU]: [] };
    const scaledLogins: Record<number, LoginVisit[]> = { 1: [], [SLOW_CPU]: [] };
    say(`timing the start, and the login with the seed data and with ${scaleName} (${scaledDeliveries} deliveries for today; ${runs} visits each) …`);
    const loginsBegan = Date.now();
    for (let visit = 0; visit < runs; visit++) {
      for (const cpuRate of [1, SLOW_CPU]) {
        baseStart[cpuRate].push(await startOf(cpuRate));
        seedLogins[cpuRate].push(await loginAt(appUrl, cpuRate));
        scaledLogins[cpuRate].push(await loginAt(scaledUrl, cpuRate, cpuRate === 1 ? OPENING_SETTLE_MS : 0));
      }
    }
    const loginSeconds = seconds(loginsBegan);

    say(`scrolling each board to its end ${atScale}, at full speed and with the CPU slowed ${SLOW_CPU}× (${scrollRuns} visits each) …`);
    const scrollBegan = Date.now();
    const scrolls: Record<string, ScrollVisit[]> = {};
    // The boards and speeds take turns, so a change in the machine's load falls on all of them.
    for (let visit = 0; visit < scrollRuns; visit++) {
      for (const cpuRate of [1, SLOW_CPU]) {
        for (const board of BOARDS) {
          const key = `${board.key}.${speedKey(cpuRate)}`;
          const done = await scrollBoardToEnd(openBrowser, scaledUrl, await scaledSandbox.session(), board, cpuRate);
          (scrolls[key] ??= []).push(done);
          if (!done.reachedEnd) say(`  ${board.label}, ${speedName(cpuRate)}: stopped short of the end: ${done.stoppedAt}`);
        }
      }
    }
    const scrollSeconds = seconds(scrollBegan);

    say(`opening today's summary with SANDBOX_SCALE=${TODAY_SCALE}, every page, no throttling …`);
    const today = await benchToday({
      browser: openBrowser,
      appWeb,
      appOrigin: sandboxOrigin(sandboxPort),
      sandboxPort: todaySandboxPort,
      appPort: todayAppPort,
      runs,
      servers,
      sandboxes,
    });
    const load: [number, number] = [loadBefore, loadavg()[0]];
    if (Math.max(...load) > cpus().length / 2) {
      notes.push(
        `The machine was busy (load ${load.map((each) => each.toFixed(1)).join(' to ')} on ${cpus().length} CPUs): ` +
          'the timings, and even their ratios, are noisier than on an idle one.',
      );
    }
    const chromiumVersion = openBrowser.version();

    // Figures and samples.
    const samples: Record<string, number[]> = {};
    const medianOf = (key: string, values: number[]) => {
      samples[key] = values;
      return median(values);
    };
    /** The median of the samples and the worst of them. */
    const spread = (key: string, values: number[]) => ({ app: medianOf(key, values), worst: worstOf(values) });
    const figures: Figure[] = [
      {
        key: 'webJsGzip',
        label: 'Web JavaScript, gzip',
        unit: 'KB',
        app: appJs,
        baseline: baseJs,
        ratio: ratio(appJs, baseJs),
        target: 1.3,
      },
      {
        key: 'webFonts',
        label: `Web export fonts (app ${appFonts.count}, bare app ${baseFonts.count} files)`,
        unit: 'KB',
        app: appFonts.bytes,
        baseline: baseFonts.bytes,
      },
      {
        key: 'androidHermes',
        label: 'Android Hermes bytecode',
        unit: 'MB',
        app: appHbc,
        baseline: baseHbc,
        ratio: ratio(appHbc, baseHbc),
        target: 1.2,
      },
    ];
    for (const [cpuRate, target] of [
      [1, 1.15],
      [SLOW_CPU, 1.25],
    ] as const) {
      const suffix = cpuRate === 1 ? '1x' : `${cpuRate}x`;
      const app = medianOf(`start.${suffix}.app`, seedLogins[cpuRate].map((visit) => visit.startMs));
      const baseline = medianOf(`start.${suffix}.baseline`, baseStart[cpuRate]);
      figures.push({
        key: `start.${suffix}`,
        label: cpuRate === 1 ? 'Start to the login form, no throttling' : `Start to the login form, CPU slowed ${cpuRate}×`,
        unit: 'ms',
        app,
        baseline,
        ratio: ratio(app, baseline),
        target,
      });
    }
    for (const cpuRate of [1, SLOW_CPU]) {
      const suffix = cpuRate === 1 ? '1x' : `${cpuRate}x`;
      const speed = cpuRate === 1 ? 'no throttling' : `CPU slowed ${cpuRate}×`;
      const seeded = medianOf(`dashboard.seed.${suffix}`, seedLogins[cpuRate].map((visit) => visit.dashboardMs));
      const scaled = medianOf(`dashboard.scale.${suffix}`, scaledLogins[cpuRate].map((visit) => visit.dashboardMs));
      figures.push(
        { key: `dashboard.seed.${suffix}`, label: `Login to the dashboard, seed data, ${speed}`, unit: 'ms', app: seeded },
        {
          key: `dashboard.scale.${suffix}`,
          label: `Login to the dashboard, ${scaleName}, ${speed}`,
          unit: 'ms',
          app: scaled,
          ratio: ratio(scaled, seeded),
          ratioAgainst: 'seed data',
          target: 1.5,
        },
      );
    }
    const settled = scaledLogins[1];
    figures.push(
      {
        key: 'dashboard.scale.domNodes',
        label: `The dashboard ${atScale}, no throttling, settled: elements in the page`,
        unit: 'count',
        ...spread('dashboard.scale.domNodes', settled.map((visit) => visit.domNodes)),
      },
      {
        key: 'dashboard.scale.heap',
        label: `The dashboard ${atScale}, no throttling, settled: JavaScript heap after a garbage collection`,
        unit: 'MB',
        ...spread('dashboard.scale.heap', settled.map((visit) => visit.heapBytes)),
      },
    );
    // A long task over the limit is held to it at full speed; at 4× it is reported beside it.
    const longTaskFigures = (key: string, label: string, summaries: LongTaskSummary[], isHeld: boolean): Figure[] => [
      {
        key: `${key}.max`,
        label: `${label}: longest task`,
        unit: 'ms',
        ...spread(`${key}.max`, summaries.map((summary) => summary.maxMs)),
        target: isHeld ? LONG_TASK_LIMIT_MS : undefined,
      },
      {
        key: `${key}.over`,
        label: `${label}: tasks above ${LONG_TASK_LIMIT_MS} ms`,
        unit: 'count',
        ...spread(`${key}.over`, summaries.map((summary) => summary.overLimit)),
        target: isHeld ? 0 : undefined,
      },
    ];
    figures.push(
      ...longTaskFigures(
        'longTasks.dashboardAtScale',
        `Opening the dashboard ${atScale}, no throttling`,
        settled.map((visit) => visit.openingTasks),
        true,
      ),
    );
    for (const cpuRate of [1, SLOW_CPU]) {
      for (const board of BOARDS) {
        const key = `scrollToEnd.${board.key}.${speedKey(cpuRate)}`;
        const visits = scrolls[`${board.key}.${speedKey(cpuRate)}`] ?? [];
        const label = `Scrolling ${board.label} ${atScale} to the end, ${speedName(cpuRate)}`;
        // Kept with the samples: how many pages each visit asked for on its way down.
        medianOf(`${key}.pages`, visits.map((visit) => visit.pagesFetched));
        figures.push(
          {
            key: `${key}.stopped`,
            label: `${label}: visits that stopped short of the last record (of ${visits.length})`,
            unit: 'count',
            app: visits.filter((visit) => !visit.reachedEnd).length,
            target: 0,
          },
          ...longTaskFigures(key, label, visits.map((visit) => visit.tasks), cpuRate === 1),
          {
            key: `${key}.repeated`,
            label: `${label}: pages asked for again`,
            unit: 'count',
            ...spread(`${key}.repeated`, visits.map((visit) => visit.pagesRepeated)),
            target: 0,
          },
          {
            key: `${key}.blank`,
            label: `${label}: stretches with no card in view for a second`,
            unit: 'count',
            ...spread(`${key}.blank`, visits.map((visit) => visit.blankStretches)),
            target: 0,
          },
          {
            key: `${key}.time`,
            label: `${label}: time from the first wheel step to the end`,
            unit: 'ms',
            ...spread(`${key}.time`, visits.map((visit) => visit.scrollMs)),
          },
          {
            key: `${key}.heap`,
            label: `${label}: JavaScript heap at the end, after a garbage collection`,
            unit: 'MB',
            ...spread(`${key}.heap`, visits.map((visit) => visit.heapBytes)),
          },
          {
            key: `${key}.elements`,
            label: `${label}: elements in the page at the end`,
            unit: 'count',
            ...spread(`${key}.elements`, visits.map((visit) => visit.domNodes)),
          },
        );
      }
    }

    figures.push(...today.figures);
    Object.assign(samples, today.samples);

    const report: RunReport = {
      at: new Date().toISOString(),
      commit: commitOf(),
      machine: {
        cpus: cpus().length,
        cpuModel: cpus()[0]?.model ?? '',
        node: process.version,
        chromium: chromiumVersion,
        load,
      },
      runs,
      scale,
      todaysDeliveries: { default: defaultDeliveries, scaled: scaledDeliveries },
      seconds: { builds: buildSeconds, logins: loginSeconds, scroll: scrollSeconds, total: seconds(began) },
      scrollRuns,
      figures,
      parts: {
        webGzip: { app: appWebParts, baseline: baseWebParts },
        androidHermes: { app: appHermesParts, baseline: baseHermesParts },
      },
      samples,
      notes,
    };
    writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);

    console.log('');
    console.log(figureTable(figures));
    console.log('');
    console.log('Where the web JavaScript goes (each part gzipped on its own):');
    console.log(partTable(partRows(appWebParts, baseWebParts, { minDifference: 500 }), 'KB'));
    console.log('');
    console.log('Where the Android bytecode goes:');
    console.log(partTable(partRows(appHermesParts, baseHermesParts, { minDifference: 2_000 }), 'KB'));
    console.log('');
    console.log(
      `Medians of ${runs} visits (of ${scrollRuns} for each board scrolled to its end, beside the worst); ` +
        `${defaultDeliveries} deliveries for today with the seed, ${scaledDeliveries} at scale; ` +
        `builds ${buildSeconds} s, starts and logins ${loginSeconds} s, scrolling ${scrollSeconds} s, ` +
        `all ${report.seconds.total} s; commit ${report.commit}.`,
    );
    for (const note of notes) console.log(`Note: ${note}`);
    console.log(`Figures and samples: ${relative(process.cwd(), outFile) || outFile}`);
  } finally {
    process.off('SIGINT', interrupt);
    process.off('SIGTERM', interrupt);
    await cleanUp();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
