// The web export the browser tests (and the README's pictures) run against:
// built with the sandbox's address baked in, as a release build would be.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_DIR, E2E_PUSH_APP_ID, sandboxPort } from './ports';

export const ROOT = join(__dirname, '..');

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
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
  // Its output is shown only when it fails: a green run prints little but the tests' summary.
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

/** Builds the web app, or with E2E_SKIP_BUILD=1 reuses the last build where there is one; resolves to its folder. */
export async function ensureWebBuild(): Promise<string> {
  const hasBuild = existsSync(resolve(ROOT, BUILD_DIR, 'index.html'));
  if (process.env.E2E_SKIP_BUILD === '1' && hasBuild) {
    console.log(`e2e: reusing the build in ${BUILD_DIR}`);
  } else {
    await buildWebApp();
  }
  return resolve(ROOT, BUILD_DIR);
}
