// The sandbox as `npm run sandbox` starts it, in a process of its own: its
// work then does not share the benchmark's event loop, and every setting it
// reads from the environment (SANDBOX_SCALE among them) reaches it as it
// would from a shell.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { demoSession } from '../sandbox/demo-session';

const ROOT = join(__dirname, '..');
const READY_TIMEOUT_MS = 60_000;

export type RunningSandbox = {
  origin: string;
  /** A session the sandbox accepts, as the app keeps it in localStorage. */
  session(): Promise<Record<string, string>>;
  /** How many deliveries the dashboard lists for today: shows whether the sandbox took SANDBOX_SCALE. */
  todaysDeliveries(): Promise<number>;
  stop(): Promise<void>;
};

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolveStop) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolveStop();
      return;
    }
    child.once('exit', () => resolveStop());
    child.kill('SIGTERM');
  });
}

/** `scale` undefined: the seed as it is, whatever the caller's environment says. */
export async function startSandbox(port: number, scale?: number): Promise<RunningSandbox> {
  const env: NodeJS.ProcessEnv = { ...process.env, SANDBOX_PORT: String(port) };
  delete env.SANDBOX_SCALE;
  if (scale !== undefined) env.SANDBOX_SCALE = String(scale);

  const origin = `http://127.0.0.1:${port}`;
  // Something else on the port would answer for a sandbox that never started.
  if (await answers(origin)) throw new Error(`Port ${port} is taken: set BENCH_SANDBOX_PORT to a free one.`);

  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env,
    // It prints a line per request; the benchmark has no use for them.
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(`${origin}/store-api/home`))) {
    if (child.exitCode !== null) throw new Error(`The sandbox stopped on start (exit code ${child.exitCode}):\n${errors}`);
    if (Date.now() > deadline) {
      await stopped(child);
      throw new Error(`The sandbox did not answer on port ${port} within ${READY_TIMEOUT_MS / 1000} s:\n${errors}`);
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 100));
  }

  const session = () => demoSession(origin);

  return {
    origin,
    session,
    async todaysDeliveries() {
      const { store_token: token } = await session();
      const response = await fetch(`${origin}/store-api/home`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      const reply = (await response.json()) as { data?: { today_delivery?: unknown } };
      const listed = reply.data?.today_delivery;
      return Array.isArray(listed) ? listed.length : 0;
    },
    stop: () => stopped(child),
  };
}
