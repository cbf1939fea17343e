// `npm start`: the sandbox Store API and the Expo dev server for the web, together.
// `npm run android`: the sandbox and a development build on the emulator or the
// phone that adb sees, which reaches the sandbox through `adb reverse`.
//
//   SANDBOX_PORT   where the sandbox listens (4000)
//   WEB_PORT       where Expo serves the app (8081)
//   EXPO_PUBLIC_STORE_API_URL / EXPO_PUBLIC_PLACES_HOST
//                  point the app elsewhere; by default it talks to this sandbox.
//                  A Store API away from this computer (not loopback) is a real
//                  one: then no sandbox starts.
//
// Ctrl-C, SIGTERM or SIGHUP to this process or to the `npm start` above it
// stop both; so does Expo ending on its own.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { DEMO_LOGIN, startSandbox } from '../sandbox/server';
import { checkServiceAddress, isLoopbackHost } from '../src/platform/service-address';

const ROOT = join(__dirname, '..');

function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: "${text}"`);
  return port;
}

/** The Android SDK's adb: from ANDROID_HOME / ANDROID_SDK_ROOT, else on PATH. */
function findAdb(): string | undefined {
  const homes = [process.env.ANDROID_HOME, process.env.ANDROID_SDK_ROOT].filter((home): home is string => !!home);
  const candidates = [
    ...homes.map((home) => join(home, 'platform-tools', 'adb')),
    ...(process.env.PATH ?? '').split(delimiter).filter(Boolean).map((dir) => join(dir, 'adb')),
  ];
  return candidates.find((path) => existsSync(path));
}

/**
 * The Store API address the app is pointed at from outside, when it is a real
 * one: anywhere but this computer's loopback, where the sandbox would listen.
 */
function realStoreApi(): string | undefined {
  const address = process.env.EXPO_PUBLIC_STORE_API_URL;
  if (!address) return undefined;
  // The app would refuse the address when it starts: say so here, in one line.
  checkServiceAddress('EXPO_PUBLIC_STORE_API_URL', address);
  return isLoopbackHost(new URL(address).hostname) ? undefined : address;
}

/** Expo's arguments for the chosen target, or a one-line reason why it cannot start. */
function expoArguments(target: string, ports: { sandbox?: number; web: number }): string[] {
  if (target === 'web') return ['start', '--web', '--port', String(ports.web)];
  if (target !== 'android') throw new Error(`Unknown target "${target}": use web or android.`);
  const adb = findAdb();
  if (!adb) {
    throw new Error(
      'npm run android needs the Android SDK, and its adb was not found (set ANDROID_HOME or put platform-tools on PATH); ' +
        'without one, build the app with EAS instead: see "On a phone" in the README.',
    );
  }
  try {
    // The app's default Store API address is this computer's loopback; adb makes it the phone's too.
    // (`expo run:android` forwards Metro's port itself, so a real Store API needs nothing here.)
    if (ports.sandbox !== undefined) execFileSync(adb, ['reverse', `tcp:${ports.sandbox}`, `tcp:${ports.sandbox}`], { stdio: 'pipe' });
    else execFileSync(adb, ['get-state'], { stdio: 'pipe' });
  } catch {
    throw new Error(
      `No Android device or emulator is connected (adb ${ports.sandbox !== undefined ? 'reverse' : 'get-state'} failed): ` +
        'start an emulator or plug in a phone with USB debugging on.',
    );
  }
  return ['run:android'];
}

async function main() {
  const target = process.argv[2] ?? 'web';
  const sandboxPort = portFrom('SANDBOX_PORT', 4000);
  const webPort = portFrom('WEB_PORT', 8081);
  const storeApi = realStoreApi();
  const args = expoArguments(target, { sandbox: storeApi ? undefined : sandboxPort, web: webPort });
  // npm runs this through a shell, and a shell that is sent SIGTERM ends without
  // passing it on: a supervisor that stops `npm start` by its pid would leave us
  // running with both ports taken. Losing the parent counts as being told to stop.
  const parentPid = process.ppid;

  const sandbox = storeApi ? undefined : await startSandbox({ port: sandboxPort });
  const sandboxUrl = `http://localhost:${sandboxPort}`;

  const env: NodeJS.ProcessEnv = sandbox
    ? {
        ...process.env,
        EXPO_PUBLIC_STORE_API_URL: process.env.EXPO_PUBLIC_STORE_API_URL || `${sandboxUrl}/store-api/`,
        EXPO_PUBLIC_PLACES_HOST: process.env.EXPO_PUBLIC_PLACES_HOST || sandboxUrl,
      }
    : process.env;

  // Expo's own entry under this Node, not `npx expo`: npx sits between as a
  // process of its own, and a signal sent to it does not always reach Expo.
  const expo: ChildProcess = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), ...args],
    { cwd: ROOT, env, stdio: 'inherit' },
  );

  console.log('');
  if (sandbox) {
    console.log(`  Store API sandbox  ${sandboxUrl}/store-api/`);
    if (target === 'web') console.log(`  App (web)          http://localhost:${webPort}`);
    console.log(`  Demo login         ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
    if (env.EXPO_PUBLIC_STORE_API_URL !== `${sandboxUrl}/store-api/`) {
      console.log(`  (the app talks to ${env.EXPO_PUBLIC_STORE_API_URL}, not to this sandbox)`);
    }
    console.log('  Ctrl-C stops both.');
  } else {
    console.log(`  Store API          ${storeApi}  (a real one: no sandbox started)`);
    if (target === 'web') console.log(`  App (web)          http://localhost:${webPort}`);
    console.log(`  Place search       ${env.EXPO_PUBLIC_PLACES_HOST || 'not set (EXPO_PUBLIC_PLACES_HOST): the address search finds nothing'}`);
    console.log('  Log in with an account of that Store API. Ctrl-C stops it.');
  }
  console.log('');

  const hasExited = () => expo.exitCode !== null || expo.signalCode !== null;
  const expoExit = new Promise<void>((resolveExit) => expo.once('exit', () => resolveExit()));

  let isStopping = false;
  const stop = async (code: number) => {
    if (isStopping) return;
    isStopping = true;
    clearInterval(parentWatch);
    if (!hasExited()) {
      expo.kill('SIGINT');
      // Expo normally winds down at once; a stuck one is not left behind.
      const timer = setTimeout(() => expo.kill('SIGKILL'), 5000);
      await expoExit;
      clearTimeout(timer);
    }
    await sandbox?.close().catch(() => undefined);
    process.exit(code);
  };

  const parentWatch = setInterval(() => {
    if (process.ppid !== parentPid) void stop(0);
  }, 500);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));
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
