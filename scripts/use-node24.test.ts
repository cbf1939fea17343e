/*
 * Sources the shell script in a child dash or bash and compares three results: the exit status,
 * the node the shell then finds, and what went to stderr. The setup builds a temporary folder with
 * a ready-made cache and a preload that makes Node claim an old version. Tests choose between two
 * environments: the plain one, and the one filled in during setup that adds the preload and the
 * cache folder.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// Sources the script as a user's shell does, in bash and in a POSIX sh (dash,
// Debian's /bin/sh), and reports which node the shell then finds.
const ROOT = join(__dirname, '..');
const SCRIPT = join(ROOT, 'scripts', 'use-node24.sh');
/**
 * The status comes first because $? holds the result of the last command; after another echo it
 * would read 0 even when sourcing failed.
 */
const REPORT = 'echo "status=$?"; echo "node=$(command -v node)"';

type Sourced = { status: string; node: string; stderr: string };

function source(shell: string, line: string, cwd: string, env: NodeJS.ProcessEnv): Sourced {
  // A semicolon joins the report rather than &&, so a non-zero status is still printed.
  const run = spawnSync(shell, ['-c', `${line}; ${REPORT}`], { cwd, env, encoding: 'utf8', timeout: 60_000 });
  const field = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(run.stdout)?.[1] ?? '';
  return { status: field('status'), node: field('node'), stderr: run.stderr.trim() };
}

describe('use-node24.sh', () => {
  let folder: string;
  let cache: string;
  // The running Node's folder goes in front, so an untouched PATH resolves node to
  // process.execPath.
  const current = { ...process.env, PATH: `${dirname(process.execPath)}:${process.env.PATH ?? ''}` };
  let old: NodeJS.ProcessEnv;

  beforeAll(() => {
    // A shell that cannot be started has status null, so this check catches a missing dash too.
    if (spawnSync('dash', ['-c', 'true']).status !== 0) throw new Error('dash is not installed: apt-get install -y dash');
    folder = mkdtempSync(join(tmpdir(), 'use-node24-'));
    // The machine's Node reports itself as an old one; the cache already holds
    // Node 24, laid out as the script leaves it, so nothing is fetched.
    const preload = join(folder, 'node-20.cjs');
    writeFileSync(preload, "Object.defineProperty(process.versions, 'node', { value: '20.20.2' });\n");
    cache = join(folder, 'node24');
    const arch = process.arch === 'arm64' ? 'arm64' : 'x64';
    const binary = join(cache, 'node_modules', `node-linux-${arch}`, 'bin', 'node');
    mkdirSync(dirname(binary), { recursive: true });
    // The cached binary is a link to the Node running the tests, which is why the expected message
    // names process.version.
    symlinkSync(process.execPath, binary);
    mkdirSync(join(cache, 'bin'));
    symlinkSync(binary, join(cache, 'bin', 'node'));
    writeFileSync(join(cache, 'bin', 'npm'), '#!/bin/sh\nexit 0\n');
    chmodSync(join(cache, 'bin', 'npm'), 0o755);
    old = { ...current, NODE_OPTIONS: `--require ${preload}`, STORE_OWNER_NODE_DIR: cache };
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each(['dash', 'bash'])('under %s does nothing where the Node is new enough', (shell) => {
    expect(source(shell, '. scripts/use-node24.sh', ROOT, current)).toEqual({ status: '0', node: process.execPath, stderr: '' });
  });

  it.each([
    ['dash', 'from the repository', '. scripts/use-node24.sh', ROOT],
    ['bash', 'from the repository', '. scripts/use-node24.sh', ROOT],
    ['bash', 'from another folder', `. ${SCRIPT}`, tmpdir()],
  ])('under %s, sourced %s, puts Node 24 first on PATH where the Node is old', (shell, _from, line, cwd) => {
    expect(source(shell, line, cwd, old)).toEqual({
      status: '0',
      node: join(cache, 'bin', 'node'),
      stderr: `use-node24: node ${process.version} from ${cache}`,
    });
  });

  it('under dash, sourced from another folder, says where to source it from and changes nothing', () => {
    // The node is still process.execPath here, which shows that PATH was left alone.
    expect(source('dash', `. ${SCRIPT}`, tmpdir(), old)).toEqual({
      status: '1',
      node: process.execPath,
      stderr: 'use-node24: cannot tell where the repository is: source this from its folder (. scripts/use-node24.sh)',
    });
  });
});
