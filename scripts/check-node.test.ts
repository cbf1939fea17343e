import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { nodeProblem } = require('./check-node.cjs') as { nodeProblem: (version: string, range?: string) => string | null };

const ROOT = join(__dirname, '..');
const HINT = 'run `. scripts/use-node24.sh` in this shell, then the command again.';

describe('check-node', () => {
  // The floor the line names, or null where the command may run.
  it.each<[string, string | undefined, number | null]>([
    ['20.20.2', '>=22', 22],
    ['21.7.3', '>=22', 22],
    ['22.0.0', '>=22', null],
    ['24.24.0', '>=22', null],
    ['18.19.0', '>= 20', 20],
    ['20.1.0', '>= 20', null],
    // No range it can read: the project's own floor.
    ['20.20.2', undefined, 22],
  ])('under Node %s with engines %s names the floor %s', (version, range, floor) => {
    expect(nodeProblem(version, range)).toBe(
      floor === null ? null : `Node ${version} is older than this project needs (${floor} or newer): ${HINT}`,
    );
  });

  describe('under an old Node', () => {
    let folder: string;
    let env: Record<string, string | undefined>;
    beforeAll(() => {
      // Every Node started below, npm's own included, reports itself as the machine's old one.
      folder = mkdtempSync(join(tmpdir(), 'old-node-'));
      const preload = join(folder, 'node-20.cjs');
      writeFileSync(
        preload,
        "Object.defineProperty(process.versions, 'node', { value: '20.20.2' });\n" +
          "Object.defineProperty(process, 'version', { value: 'v20.20.2' });\n",
      );
      env = { ...process.env, NODE_OPTIONS: `--require ${preload}`, CI: '1' };
      delete env.NODE_ENV;
      delete env.JEST_WORKER_ID;
      // Should the check let them through after all, both end at once instead of starting servers or a test run.
      env.SANDBOX_PORT = 'not-a-port';
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it.each([
      ['npm start', ['start']],
      ['npm run android', ['run', 'android']],
      ['npm test', ['test', '--', '--listTests']],
    ])('%s stops at once with one line that says what to run', (_name, args) => {
      const run = spawnSync('npm', args, { cwd: ROOT, env: env as NodeJS.ProcessEnv, encoding: 'utf8', timeout: 60_000 });

      expect(run.status).toBe(1);
      expect(run.stderr.trim().split('\n')).toEqual([`Node 20.20.2 is older than this project needs (22 or newer): ${HINT}`]);
      // Only npm's own lines that name the script: nothing of what the script runs.
      expect(run.stdout.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('> '))).toEqual([]);
    }, 60_000);
  });
});
