import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { freePort, isListening, waitUntil } from '../scripts/local-ports';

// `npm run sandbox` as a terminal, a supervisor or a script runs it, stopped
// through the npm process alone: the sandbox must not keep its port.
const ROOT = join(__dirname, '..');

describe('npm run sandbox', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)('frees its port after %s to npm alone', async (signal) => {
    const port = await freePort();
    const env: Record<string, string | undefined> = { ...process.env, SANDBOX_PORT: String(port) };
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    const npm = spawn('npm', ['run', 'sandbox'], { cwd: ROOT, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk));
    try {
      if (!(await waitUntil(() => isListening(port), 30_000, 100))) throw new Error(`The sandbox did not come up:\n${output}`);

      npm.kill(signal);

      expect(await waitUntil(async () => !(await isListening(port)), 10_000, 100)).toBe(true);
    } finally {
      npm.kill('SIGKILL');
    }
  }, 60_000);
});
