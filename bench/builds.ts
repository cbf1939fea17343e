// Release exports of the app and of the bare baseline, and what they weigh.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { cp, mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { withoutMapComments } from './parts';

const ROOT = join(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
export const BASELINE_DIR = join(__dirname, 'baseline');

export type Build = {
  name: string;
  /** The Expo project: the repository for the app, bench/baseline for the bare one. */
  projectDir: string;
  platform: 'web' | 'android';
  outDir: string;
  /** Metro's cache lives under it; each build has its own, so parallel builds share nothing. */
  tmpDir: string;
  logFile: string;
  env: NodeJS.ProcessEnv;
};

const running = new Set<ChildProcess>();

/** Ends the builds still running (and the bundler workers each has started). */
export function stopBuilds(): void {
  for (const child of running) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

async function tail(path: string, lines = 30): Promise<string> {
  try {
    return (await readFile(path, 'utf8')).trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/** Runs `expo export` for one platform; resolves with the seconds it took. */
export async function runExport(build: Build): Promise<number> {
  await mkdir(build.tmpDir, { recursive: true });
  const log = createWriteStream(build.logFile);
  const started = Date.now();
  const code = await new Promise<number>((resolveRun, rejectRun) => {
    // With source maps: they tell where the bytes go, and Hermes then keeps its
    // debug information in the map, as a release build of the app does.
    const args = ['export', '--platform', build.platform, '--output-dir', build.outDir, '--source-maps', '--clear'];
    const child = spawn(EXPO, args, {
      cwd: build.projectDir,
      env: { ...build.env, CI: '1', TMPDIR: build.tmpDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that an interrupted run can end the bundler's workers too.
      detached: true,
    });
    running.add(child);
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
    child.once('error', rejectRun);
    child.once('exit', (exitCode, signal) => {
      running.delete(child);
      resolveRun(exitCode ?? (signal ? 1 : 0));
    });
  });
  await new Promise((resolveEnd) => log.end(resolveEnd));
  if (code !== 0) {
    throw new Error(`The ${build.name} build failed (exit code ${code}); the end of ${build.logFile}:\n${await tail(build.logFile)}`);
  }
  return (Date.now() - started) / 1000;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

async function bytesOf(paths: string[], measure: (path: string) => Promise<number>): Promise<number> {
  const sizes = await Promise.all(paths.map(measure));
  return sizes.reduce((sum, size) => sum + size, 0);
}

const sizeOf = async (path: string) => (await stat(path)).size;

/** Every script of a web export, each gzipped as a server would send it (without the source-map comments). */
export async function webJsGzipBytes(outDir: string): Promise<number> {
  const scripts = (await filesUnder(outDir)).filter((path) => extname(path) === '.js');
  return bytesOf(scripts, async (path) => gzipSync(withoutMapComments(await readFile(path, 'utf8'))).length);
}

/** The Hermes bytecode of an Android export. */
export async function hermesBytes(outDir: string): Promise<number> {
  const bundles = (await filesUnder(outDir)).filter((path) => extname(path) === '.hbc');
  if (bundles.length === 0) throw new Error(`No Hermes bytecode in ${outDir}`);
  return bytesOf(bundles, sizeOf);
}

/**
 * A copy of a web export whose script and page talk to another origin: the
 * same bytes but for the address, so both copies start and draw alike.
 */
export async function pointExportAt(fromDir: string, toDir: string, fromOrigin: string, toOrigin: string): Promise<void> {
  if (fromOrigin.length !== toOrigin.length) throw new Error(`${toOrigin} would change the script's size: give it a port of as many digits`);
  await cp(fromDir, toDir, { recursive: true });
  let replaced = 0;
  for (const path of await filesUnder(toDir)) {
    if (!['.js', '.html'].includes(extname(path))) continue;
    const pieces = (await readFile(path, 'utf8')).split(fromOrigin);
    if (pieces.length === 1) continue;
    replaced += pieces.length - 1;
    await writeFile(path, pieces.join(toOrigin));
  }
  if (replaced === 0) throw new Error(`No script of ${fromDir} names ${fromOrigin}`);
}

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

/** The fonts a web export ships: how many, and their bytes. */
export async function webFonts(outDir: string): Promise<{ count: number; bytes: number }> {
  const fonts = (await filesUnder(outDir)).filter((path) => FONT_EXTENSIONS.has(extname(path).toLowerCase()));
  return { count: fonts.length, bytes: await bytesOf(fonts, sizeOf) };
}
