// Browser tests: builds the web app against the sandbox, then runs
// e2e/**/*.e2e.ts with Jest, one file after another.
//
//   npm run test:e2e                  build, then every browser test
//   npm run test:e2e -- login         only files matching "login"
//   E2E_SKIP_BUILD=1 npm run test:e2e -- routes
//                                     reuse e2e/.build when it exists
//
// Ports: the sandbox on E2E_SANDBOX_PORT (4100), the app on E2E_APP_PORT (8100),
// the development server's test on E2E_DEV_SERVER_PORT (8101).
//
// The build's own output is shown only when it fails; the contrast findings
// that the accessibility checks excuse go to a file, named in one line.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_DIR, E2E_PUSH_APP_ID, EXCUSED_CONTRAST_FILE, sandboxPort } from './ports';

const ROOT = join(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.once('error', rejectRun);
    child.once('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

/** Runs a command with its output held back; the output comes with the exit code. */
function runQuietly(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.once('error', rejectRun);
    child.once('close', (code, signal) => resolveRun({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** One line on what the accessibility checks excused, or nothing when they excused nothing. */
function excusedContrastSummary(): string | undefined {
  const file = resolve(ROOT, EXCUSED_CONTRAST_FILE);
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8');
  const checks = text.match(/^axe on /gm)?.length ?? 0;
  const elements = text.match(/^ {2}- /gm)?.length ?? 0;
  return `e2e: ${elements} excused contrast findings (colours the design fixes) in ${checks} accessibility checks: ${EXCUSED_CONTRAST_FILE}`;
}

async function buildWebApp(): Promise<void> {
  const port = sandboxPort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_STORE_API_URL: `http://127.0.0.1:${port}/store-api/`,
    EXPO_PUBLIC_PLACES_HOST: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_PUSH_APP_ID: E2E_PUSH_APP_ID,
    // The fields start empty, as in a real build.
    EXPO_PUBLIC_LOGIN_EMAIL: '',
    EXPO_PUBLIC_LOGIN_PASSWORD: '',
  };
  console.log(`e2e: building the web app against the sandbox on port ${port} …`);
  const started = Date.now();
  const { code, output } = await runQuietly(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
    env,
  );
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`The web build failed (exit code ${code})`);
  }
  console.log(`e2e: built in ${Math.round((Date.now() - started) / 1000)} s`);
}

async function main(): Promise<number> {
  const hasBuild = existsSync(resolve(ROOT, BUILD_DIR, 'index.html'));
  if (process.env.E2E_SKIP_BUILD === '1' && hasBuild) {
    console.log(`e2e: reusing the build in ${BUILD_DIR}`);
  } else {
    await buildWebApp();
  }
  const filters = process.argv.slice(2);
  rmSync(resolve(ROOT, EXCUSED_CONTRAST_FILE), { force: true });
  const code = await run(
    'npx',
    ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...filters],
    { ...process.env, E2E_BUILD_DIR: resolve(ROOT, BUILD_DIR) },
  );
  const excused = excusedContrastSummary();
  if (excused) console.log(excused);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
