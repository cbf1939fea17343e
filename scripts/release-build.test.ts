/*
 * Runs each release script in a child npm process with a prepared environment, then checks the
 * exit status and the combined stdout and stderr.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The two release commands as a newcomer runs them, without any setting: the
// build configuration stops them before anything is bundled.
const ROOT = join(__dirname, '..');

describe('release builds without their settings', () => {
  it.each(['build:web', 'build:android'])('npm run %s names every missing or unsafe setting at once, without a stack trace', (script) => {
    const env: Record<string, string | undefined> = {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_PLACES_HOST: 'http://maps.example.com',
      EXPO_PUBLIC_LOGIN_EMAIL: 'owner@shop.test',
    };
    // Deleted from the copy because process.env may already hold them: Jest itself sets NODE_ENV
    // and JEST_WORKER_ID, and the shell may export the others.
    for (const name of ['NODE_ENV', 'JEST_WORKER_ID', 'EXPO_PUBLIC_STORE_API_URL', 'EXPO_PUBLIC_LOGIN_PASSWORD', 'EAS_BUILD_PROFILE']) {
      delete env[name];
    }
    const run = spawnSync('npm', ['run', '--silent', script], { cwd: ROOT, env: env as NodeJS.ProcessEnv, encoding: 'utf8', timeout: 90_000 });
    const said = `${run.stdout}${run.stderr}`;

    expect(run.status).not.toBe(0);
    // Splitting "  - NAME is not set" on single spaces yields two empty strings and the dash
    // first, so slice(3, 6) keeps "NAME is not". The comparison therefore fixes the order of the
    // messages too.
    const named = said.split('\n').filter((line) => line.startsWith('  - ')).map((line) => line.split(' ').slice(3, 6).join(' '));
    expect(named).toEqual(['EXPO_PUBLIC_STORE_API_URL is not', 'EXPO_PUBLIC_PLACES_HOST must be', 'EXPO_PUBLIC_LOGIN_EMAIL must not']);
    expect(said).toContain('A release build needs these settings first (see Settings in the README)');
    expect(said).not.toMatch(/^\s+at /m);
    // Said once, not again with a trace.
    expect(said.split('EXPO_PUBLIC_STORE_API_URL is not set')).toHaveLength(2);
  }, 90_000);
});
