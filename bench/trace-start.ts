// `npx tsx bench/trace-start.ts <app export>… <bare export>`: where the start
// to the first screen goes, for web exports built with `--source-maps` (several
// app exports, e.g. before and after a change, are set side by side).
//
// Not part of `npm run bench` and no figure of it: it records a Chromium trace
// and a CPU profile of cold starts of both exports, at full speed and with the
// CPU slowed 4×, and prints the median of each share of the time (the page and
// the script arriving, modules evaluated, routes matched, React rendering and
// committing, the browser's own style and layout work, waiting) next to each
// other, then the app's costliest modules. The profiler slows the page down,
// so read the shares and differences rather than the totals; the benchmark
// has the true times.
//
// Settings (environment): TRACE_RUNS (5), TRACE_RATES (1,4), TRACE_TOP (12 modules),
// TRACE_PORT (8390 and the next one), CHROMIUM_PATH.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { startStaticServer } from '../e2e/static-server';

import { MARKERS, launchBrowser } from './browser';
import { installProbe, type Marker, type Probe } from './probe';
import { median } from './report';

/**
 * Times are in microseconds, here and in the CPU profile, and are divided by 1000 wherever
 * milliseconds are printed.
 */
type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; tid: number; args?: { data?: Record<string, unknown> } };
/**
 * Lines and columns count from 0, while the source map counts lines from 1 and columns from 0:
 * hence the `+ 1` on lines alone in the lookups.
 */
type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
/**
 * `samples` holds the id of the node on top of the stack at each tick, and `timeDeltas` the time
 * since the tick before, the first one counted from `startTime`.
 */
type CpuProfile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.TRACE_RUNS || 5);
const TOP = Number(process.env.TRACE_TOP || 12);
/**
 * Each side gets its own server on the next port up: two app exports and a bare one take 8390,
 * 8391 and 8392.
 */
const PORT = Number(process.env.TRACE_PORT || 8390);
/**
 * attribute() finds its events by name, so a category dropped here empties a row of the table or,
 * for the navigation start, makes it throw.
 */
const CATEGORIES = ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

/** The bundle of an export: its address, and what each profile frame in it is. */
type Bundle = { url: string; frameOf(frame: CallFrame): { source: string; name: string; isFactory: boolean } | undefined };

/**
 * Packages are looked for first, so that a package's own `src/` is not taken for the app's:
 * `/x/node_modules/a/src/b.js` becomes `node_modules/a/src/b.js`, and `/x/src/home.tsx` becomes
 * `src/home.tsx`.
 */
function shortName(source: string): string {
  const inPackages = source.indexOf('node_modules/');
  if (inPackages >= 0) return source.slice(inPackages);
  const inApp = source.lastIndexOf('src/');
  return inApp >= 0 ? source.slice(inApp) : relative(ROOT, source);
}

function readBundle(outDir: string): Bundle {
  const dir = join(outDir, '_expo/static/js/web');
  const name = readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`No script in ${dir}`);
  const code = readFileSync(join(dir, name), 'utf8');
  let map: SourceMapConsumer;
  try {
    map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')));
  } catch {
    throw new Error(`${dir} has no source map: export it with --source-maps`);
  }
  // Metro wraps each module in `__d(function (…) { … }, id, deps)`: a sample
  // inside such a function is that module being evaluated.
  const factories = new Map<number, { column: number; source: string }[]>();
  code.split('\n').forEach((text, line) => {
    for (const found of text.matchAll(/__d\(function/g)) {
      // Skips the four characters of `__d(`, so the column is that of the word `function`.
      const column = (found.index ?? 0) + 4;
      // The wrapper itself comes from no source file, so the lookup starts just inside its brace
      // and takes the first mapping at or after that point, which belongs to the module.
      const body = text.indexOf('{', column) + 1;
      const at = map.originalPositionFor({ line: line + 1, column: body, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
      factories.set(line, [...(factories.get(line) ?? []), { column, source: at.source ? shortName(at.source) : '(unknown)' }]);
    }
  });
  const url = `/_expo/static/js/web/${name}`;
  // Many frames recur across visits, so each position is looked up once. Line and column suffice
  // as the key, because frames of other scripts have already been turned away.
  const known = new Map<string, ReturnType<Bundle['frameOf']>>();
  return {
    url,
    frameOf(frame) {
      if (!frame.url.endsWith(url)) return undefined;
      const key = `${frame.lineNumber}:${frame.columnNumber}`;
      if (!known.has(key)) {
        // The profiler need not place a function at the word `function`; it may give the parameter
        // list, 8 characters on. A distance of up to 12 accepts both.
        const factory = factories.get(frame.lineNumber)?.find((each) => Math.abs(each.column - frame.columnNumber) <= 12);
        // A frame may start between two mappings, so the nearest one at or before it counts. The
        // map's name is preferred below because the activities are recognised by original function
        // names, which a minified bundle no longer has.
        const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber, bias: SourceMapConsumer.GREATEST_LOWER_BOUND });
        known.set(
          key,
          factory
            ? { source: factory.source, name: '(module)', isFactory: true }
            : { source: at.source ? shortName(at.source) : '(unknown)', name: at.name ?? frame.functionName, isFactory: false },
        );
      }
      return known.get(key);
    },
  };
}

/** What the main thread was doing, judged by the whole stack of a sample, first match wins. */
const ACTIVITIES: { name: string; matches: (names: Set<string>, modules: boolean) => boolean }[] = [
  { name: 'evaluating the route modules (screens)', matches: (names, modules) => modules && names.has('loadRoute') },
  { name: 'evaluating the modules of the bundle', matches: (_names, modules) => modules },
  { name: 'matching the address against the routes', matches: (names) => names.has('getStateFromPath') || names.has('getNormalizedConfigs') },
  { name: 'the router building its navigation state', matches: (names) => names.has('navigationTreeReducer') || names.has('getRoutes') },
  { name: 'React committing (DOM writes, effects)', matches: (names) => names.has('commitRoot') },
  { name: 'React rendering (components)', matches: (names) => names.has('renderRootSync') || names.has('renderRootConcurrent') || names.has('performUnitOfWork') },
];

/**
 * `shares` mixes two kinds of value under its row labels: moments since the navigation (labels
 * ending in "at") and time spent, both in milliseconds.
 */
type Visit = { drawnMs: number; shares: Record<string, number>; modules: Record<string, number>; waits: string[] };

/**
 * Each visit launches its own browser, so nothing cached by an earlier one shortens the start.
 * Throttling, probe and both recordings must be in place before the navigation, or the first part
 * of the start would be missing.
 */
async function visit(url: string, bundle: Bundle, marker: Marker, cpuRate: number): Promise<Visit> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-IN' });
    await context.addInitScript({
      content: `(() => { const __name = (fn) => fn; (${installProbe.toString()})(${JSON.stringify([marker])}); })();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) => {
      events.push(...(data.value as unknown as TraceEvent[]));
    });
    await cdp.send('Profiler.enable');
    // In microseconds, so five samples per millisecond; it has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    // Polling only decides when recording stops. The drawn time is the one the probe noted, and
    // attribute() drops the samples taken after it.
    await page.waitForFunction(`window.__bench && window.__bench.drawn[${JSON.stringify(marker.name)}] !== undefined`, null, {
      timeout: 60_000,
      polling: 50,
    });
    const probe = (await page.evaluate('window.__bench')) as Probe;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    // Listening starts before the end is requested, so the event cannot slip past; the remaining
    // trace events arrive before it.
    const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await ended;
    return attribute(events, profile, bundle, probe.drawn[marker.name]);
  } finally {
    await browser.close();
  }
}

/**
 * Trace and profile share one clock, so a single window, from the navigation start to the first
 * screen, cuts both. With `drawnMs` at 850 it ends 850,000 µs after `begin`.
 */
function attribute(events: TraceEvent[], profile: CpuProfile, bundle: Bundle, drawnMs: number): Visit {
  const navigation = events.find((event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame);
  if (!navigation) throw new Error('The trace has no navigation start');
  const begin = navigation.ts;
  const end = begin + drawnMs * 1000;
  const sinceStart = (micros: number) => (micros - begin) / 1000;
  const shares: Record<string, number> = {};

  const data = (event: TraceEvent) => event.args?.data ?? {};
  const scriptSent = events.find((event) => event.name === 'ResourceSendRequest' && String(data(event).url).endsWith(bundle.url));
  // Without a request for the script, each event is compared with itself and some unrelated one is
  // found; the check on `scriptSent` below discards it.
  const scriptDone = events.find((event) => event.name === 'ResourceFinish' && data(event).requestId === data(scriptSent ?? event).requestId);
  const evaluation = events.find(
    (event) => event.name === 'EvaluateScript' && event.tid === navigation.tid && String(data(event).url).endsWith(bundle.url),
  );
  // A missing event yields NaN rather than 0, since 0 would read as a real moment; cell() shows
  // NaN as a dash.
  shares['the script\'s last byte, at'] = scriptSent && scriptDone ? sinceStart(scriptDone.ts) : NaN;
  shares['the script starts running, at'] = evaluation ? sinceStart(evaluation.ts) : NaN;
  shares['the script has run its modules, at'] = evaluation ? sinceStart(evaluation.ts + (evaluation.dur ?? 0)) : NaN;

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // The profile links nodes only downwards, but classify() has to climb from a sample to the root.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const activityOf = new Map<number, { activity: string; module?: string }>();
  // Climbs the whole stack, gathering function names, and caches the answer per node because
  // samples repeat nodes.
  const classify = (id: number) => {
    const known = activityOf.get(id);
    if (known) return known;
    const names = new Set<string>();
    let module: string | undefined;
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      const own = bundle.frameOf(frame);
      // The first factory met on the way up is the innermost, so a module is not charged for those
      // it requires: when A requires B, a sample inside B goes to B alone.
      if (own?.isFactory) module ??= own.source;
      names.add(own ? own.name : frame.functionName);
    }
    const leaf = byId.get(id)!.callFrame.functionName;
    const found = ACTIVITIES.find((each) => each.matches(names, module !== undefined));
    // The profiler's own pseudo-frames are decided by the leaf, ahead of the stack: garbage
    // collected beneath a module counts as garbage in the shares, though `module` is still
    // returned and charged.
    const activity =
      leaf === '(idle)'
        ? 'idle: waiting (network, timers)'
        : leaf === '(program)'
          ? 'the browser outside script (parse, style, layout, paint)'
          : leaf === '(garbage collector)'
            ? 'collecting garbage'
            : (found?.name ?? 'other script (timers, observers, router set-up)');
    const result = { activity, module };
    activityOf.set(id, result);
    return result;
  };
  const modules: Record<string, number> = {};
  // Stretches of 3 ms or more in which the main thread waited, and what it did next.
  const waits: string[] = [];
  let waitingSince: number | undefined;
  let time = profile.startTime;
  for (let sample = 0; sample < profile.samples.length; sample++) {
    // Added before the window check, because skipped samples must still move the clock on.
    time += profile.timeDeltas[sample];
    if (time < begin || time > end) continue;
    // A sample stands for the time until the next one; the last has none and counts 0. Deltas of
    // 100, 200 and 300 µs give 0.2, 0.3 and 0 ms.
    const took = (profile.timeDeltas[sample + 1] ?? 0) / 1000;
    const { activity, module } = classify(profile.samples[sample]);
    if (activity.startsWith('idle')) waitingSince ??= time;
    else if (waitingSince !== undefined) {
      // A wait from 120 to 131 ms after the start reads `120+11 → ` and the activity that ended
      // it. One still open after the last sample is not listed.
      if (time - waitingSince >= 3000) waits.push(`${sinceStart(waitingSince).toFixed(0)}+${((time - waitingSince) / 1000).toFixed(0)} → ${activity}`);
      waitingSince = undefined;
    }
    shares[activity] = (shares[activity] ?? 0) + took;
    if (module) modules[module] = (modules[module] ?? 0) + took;
  }
  return { drawnMs, shares, modules, waits };
}

/**
 * A visit in which an activity never occurred counts as 0, not as absent: 0, 0, 0, 12, 14 has the
 * median 0, where leaving the zeros out would give 13.
 */
const medianOf = (all: Visit[], pick: (each: Visit) => number | undefined) => median(all.map((each) => pick(each) ?? 0));

async function main() {
  const dirs = process.argv.slice(2);
  // Takes the bare export off the end, which leaves only app exports in `dirs`.
  const baseDir = dirs.pop();
  if (!baseDir || dirs.length === 0) throw new Error('usage: npx tsx bench/trace-start.ts <app export>… <bare export>, all exported with --source-maps');
  const sides = [
    ...dirs.map((dir, at) => ({ name: dirs.length > 1 ? `app ${at + 1}` : 'app', dir, marker: MARKERS.loginForm as Marker })),
    { name: 'bare', dir: baseDir, marker: MARKERS.baselineFirst as Marker },
  ];
  // Read before any server starts, so an export without a script or map fails with nothing left to
  // close.
  const bundles = sides.map((side) => readBundle(side.dir));
  const servers = await Promise.all(sides.map((side, at) => startStaticServer({ root: side.dir, port: PORT + at })));
  const columns: { name: string; all: Visit[] }[] = [];
  try {
    for (const cpuRate of (process.env.TRACE_RATES || '1,4').split(',').map(Number)) {
      const group = sides.map((side) => ({ name: `${side.name} ×${cpuRate}`, all: [] as Visit[] }));
      // The sides take turns, so that a change in the machine's load falls on all of them.
      // The first round warms the browser up and is not counted.
      for (let run = -1; run < RUNS; run++) {
        for (const [at, side] of sides.entries()) {
          const result = await visit(`${servers[at].url}/`, bundles[at], side.marker, cpuRate);
          if (run >= 0) group[at].all.push(result);
        }
      }
      columns.push(...group);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  // Rows come from all visits together, in the order first seen, so an activity found on one side
  // only still gets its row.
  const rows = [...new Set(columns.flatMap((column) => column.all.flatMap((each) => Object.keys(each.shares))))];
  const cell = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(0));
  console.log(`Medians of ${RUNS} cold starts each, in ms, under the profiler:\n`);
  console.log(`| | ${columns.map((column) => column.name).join(' | ')} |`);
  console.log(`| --- |${columns.map(() => ' ---: |').join('')}`);
  console.log(`| the first screen drawn, at | ${columns.map((column) => cell(medianOf(column.all, (each) => each.drawnMs))).join(' | ')} |`);
  for (const row of rows) console.log(`| ${row} | ${columns.map((column) => cell(medianOf(column.all, (each) => each.shares[row]))).join(' | ')} |`);
  // These are the single visits, not medians, since waits differ in number and place from one to
  // the next.
  if (process.env.TRACE_WAITS) {
    for (const column of columns) console.log(`\nWaits of ${column.name} (at+ms → what came next), one visit a line:\n${column.all.map((each) => `  ${each.waits.join(', ')}`).join('\n')}`);
  }
  // Relies on the names given to the sides above, where only app exports start with `app`.
  for (const column of columns.filter((each) => each.name.startsWith('app'))) {
    console.log(`\nThe app's costliest modules to evaluate, ${column.name} (own time, ms):`);
    const names = [...new Set(column.all.flatMap((each) => Object.keys(each.modules)))];
    const costs = names.map((name) => [name, medianOf(column.all, (each) => each.modules[name])] as const);
    for (const [name, cost] of costs.sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${cost.toFixed(1).padStart(6)}  ${name}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
