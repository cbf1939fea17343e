/*
 * Runs the npm scripts as child processes and judges them from outside, by whether their ports
 * accept connections, by their exit status and by what they print. The two suites that start
 * servers share one path: pick free ports, pass them in through the environment, poll until the
 * servers answer, stop the run, then poll until the ports are free. Their `finally` blocks kill
 * whatever is left, so a failed case does not hold its ports. The Android suite needs no ports,
 * because its command ends before anything starts.
 */
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Starts the real `npm start` (sandbox and Expo) on free ports and stops it the
// ways a terminal, a supervisor or Expo itself would.
const ROOT = join(__dirname, '..');

/**
 * Listening on port 0 makes the system choose an unused port. The probe server is closed before
 * the promise resolves, so the number is free again but not reserved.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A connection error counts as not listening, so a refused port gives false and never a rejection.
 */
function isListening(port: number): Promise<boolean> {
  return new Promise((resolveOpen) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolveOpen(true);
    });
    socket.once('error', () => resolveOpen(false));
  });
}

async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  // One last check after the deadline, so a change during the final 200 ms sleep still counts.
  return check();
}

function pidsOf(pattern: string): number[] {
  try {
    // `--` is needed because a pattern may itself begin with `--port`. Dropping empty lines
    // matters too: the output's trailing newline would otherwise become pid 0, and signalling 0
    // hits the test's own process group.
    return execFileSync('pgrep', ['-f', '--', pattern], { encoding: 'utf8' }).split('\n').filter(Boolean).map(Number);
  } catch {
    // pgrep exits with 1 when nothing matches, which execFileSync throws; that means no pids.
    return [];
  }
}

type Stop = (npm: ChildProcess, webPort: number) => void;

const stops: [string, Stop][] = [
  ['SIGTERM to npm alone', (npm) => npm.kill('SIGTERM')],
  ['SIGINT to npm alone', (npm) => npm.kill('SIGINT')],
  ['Expo ending by itself', (_npm, webPort) => {
    // The port in the pattern limits the match to the Expo of this run.
    for (const pid of pidsOf(`expo/bin/cli start --web --port ${webPort}`)) process.kill(pid, 'SIGTERM');
  }],
];

describe('npm start', () => {
  it.each(stops)('frees both ports after %s', async (_name, stop) => {
    const [sandboxPort, webPort] = [await freePort(), await freePort()];
    // Started as from a terminal, not as a test: Expo's dev server refuses to run under NODE_ENV=test.
    const env: Record<string, string | undefined> = { ...process.env, CI: '1' };
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    env.SANDBOX_PORT = String(sandboxPort);
    env.WEB_PORT = String(webPort);
    const npm = spawn('npm', ['start'], {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Reading both pipes also keeps the child from blocking on a full one.
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk));
    try {
      const bothUp = async () => (await isListening(sandboxPort)) && (await isListening(webPort));
      // Expo's first start on a fresh clone crawls the whole tree; beside a full
      // test run on a busy machine that has taken over a minute.
      if (!(await waitUntil(bothUp, 180000))) throw new Error(`npm start did not come up:\n${output}`);

      stop(npm, webPort);

      const bothFree = async () => !(await isListening(sandboxPort)) && !(await isListening(webPort));
      // dev.ts gives Expo 5 seconds before it sends SIGKILL, so 15 seconds covers that slower path
      // as well.
      expect(await waitUntil(bothFree, 15000)).toBe(true);
    } finally {
      // SIGKILL cannot be passed on by npm, so its descendants are looked up by port and killed
      // separately.
      npm.kill('SIGKILL');
      for (const pid of pidsOf(`--port ${webPort}`)) process.kill(pid, 'SIGKILL');
    }
  }, 210000);
});

describe('npm run android', () => {
  it('says in one line what is missing when there is no Android SDK', () => {
    // findAdb searches PATH as well as the two SDK variables, so both sources have to go.
    const withoutAdb = (process.env.PATH ?? '').split(delimiter).filter((dir) => !existsSync(join(dir, 'adb')));
    const env: Record<string, string | undefined> = { ...process.env, PATH: withoutAdb.join(delimiter) };
    for (const name of ['NODE_ENV', 'JEST_WORKER_ID', 'ANDROID_HOME', 'ANDROID_SDK_ROOT']) delete env[name];
    // `--silent` keeps npm's own error lines out of stderr, which must hold exactly one line.
    const run = spawnSync('npm', ['run', '--silent', 'android'], { cwd: ROOT, env: env as NodeJS.ProcessEnv, encoding: 'utf8' });

    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/needs the Android SDK.*adb was not found.*README/);
  }, 30000);
});

describe('npm start against a real Store API', () => {
  it('starts no sandbox, says so, and prints no demo login', async () => {
    const [sandboxPort, webPort] = [await freePort(), await freePort()];
    const env: Record<string, string | undefined> = {
      ...process.env,
      CI: '1',
      SANDBOX_PORT: String(sandboxPort),
      WEB_PORT: String(webPort),
      EXPO_PUBLIC_STORE_API_URL: 'https://store.example.com/store-api/',
      EXPO_PUBLIC_PLACES_HOST: 'https://maps.example.com',
    };
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    const npm = spawn('npm', ['start'], { cwd: ROOT, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk));
    try {
      if (!(await waitUntil(() => isListening(webPort), 180000))) throw new Error(`npm start did not come up:\n${output}`);

      expect(output).toContain('Store API          https://store.example.com/store-api/  (a real one: no sandbox started)');
      expect(output).toContain('Place search       https://maps.example.com');
      expect(output).not.toContain('Demo login');
      expect(output).not.toContain('demo1234');
      // dev.ts awaits the sandbox before it spawns Expo, so once the web port answers, a sandbox
      // would already be listening.
      expect(await isListening(sandboxPort)).toBe(false);

      npm.kill('SIGTERM');
      expect(await waitUntil(async () => !(await isListening(webPort)), 15000)).toBe(true);
    } finally {
      npm.kill('SIGKILL');
      for (const pid of pidsOf(`--port ${webPort}`)) process.kill(pid, 'SIGKILL');
    }
  }, 210000);
});
