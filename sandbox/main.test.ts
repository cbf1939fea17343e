/*
 * Starts the real `npm run sandbox` on a port the system picks, signals the npm process alone and
 * checks that the port is released. Each signal gets a run of its own: wait until the port accepts
 * connections, signal npm, wait until it refuses them. Both waits poll one loopback probe, so the
 * port decides the result, not an exit code.
 */
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

// `npm run sandbox` as a terminal, a supervisor or a script runs it, stopped
// through the npm process alone: the sandbox must not keep its port.
const ROOT = join(__dirname, '..');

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
    await new Promise((resolveWait) => setTimeout(resolveWait, 100));
  }
  return check();
}

describe('npm run sandbox', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)('frees its port after %s to npm alone', async (signal) => {
    const port = await freePort();
    const env: Record<string, string | undefined> = { ...process.env, SANDBOX_PORT: String(port) };
    // Jest sets both variables; without them the child starts as it would from a terminal.
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    const npm = spawn('npm', ['run', 'sandbox'], { cwd: ROOT, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    // Reading both pipes also keeps a full one from blocking the child.
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk));
    try {
      if (!(await waitUntil(() => isListening(port), 30_000))) throw new Error(`The sandbox did not come up:\n${output}`);

      // SIGKILL cannot be caught or passed on, so that run rests on main.ts noticing its changed
      // parent pid.
      npm.kill(signal);

      expect(await waitUntil(async () => !(await isListening(port)), 10_000)).toBe(true);
    } finally {
      npm.kill('SIGKILL');
    }
  }, 60_000);
});
