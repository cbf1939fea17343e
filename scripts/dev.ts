// `npm start`: the sandbox Store API and the Expo dev server for the web, together.
//
//   SANDBOX_PORT   where the sandbox listens (4000)
//   WEB_PORT       where Expo serves the app (8081)
//   EXPO_PUBLIC_STORE_API_URL / EXPO_PUBLIC_PLACES_HOST
//                  point the app elsewhere; by default it talks to this sandbox.
//
// Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_LOGIN, startSandbox } from '../sandbox/server';

const ROOT = join(__dirname, '..');

function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: "${text}"`);
  return port;
}

async function main() {
  const sandboxPort = portFrom('SANDBOX_PORT', 4000);
  const webPort = portFrom('WEB_PORT', 8081);

  const sandbox = await startSandbox({ port: sandboxPort });
  const sandboxUrl = `http://localhost:${sandboxPort}`;

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_STORE_API_URL: process.env.EXPO_PUBLIC_STORE_API_URL || `${sandboxUrl}/store-api/`,
    EXPO_PUBLIC_PLACES_HOST: process.env.EXPO_PUBLIC_PLACES_HOST || sandboxUrl,
  };

  const expo: ChildProcess = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });

  console.log('');
  console.log(`  Store API sandbox  ${sandboxUrl}/store-api/`);
  console.log(`  App (web)          http://localhost:${webPort}`);
  console.log(`  Demo login         ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  if (env.EXPO_PUBLIC_STORE_API_URL !== `${sandboxUrl}/store-api/`) {
    console.log(`  (the app talks to ${env.EXPO_PUBLIC_STORE_API_URL}, not to this sandbox)`);
  }
  console.log('  Ctrl-C stops both.');
  console.log('');

  const hasExited = () => expo.exitCode !== null || expo.signalCode !== null;
  const expoExit = new Promise<void>((resolveExit) => expo.once('exit', () => resolveExit()));

  let isStopping = false;
  const stop = async (code: number) => {
    if (isStopping) return;
    isStopping = true;
    if (!hasExited()) {
      expo.kill('SIGINT');
      // Expo normally winds down at once; a stuck one is not left behind.
      const timer = setTimeout(() => expo.kill('SIGKILL'), 5000);
      await expoExit;
      clearTimeout(timer);
    }
    await sandbox.close().catch(() => undefined);
    process.exit(code);
  };

  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo.once('exit', (code) => void stop(code ?? 0));
  expo.once('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    void stop(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
