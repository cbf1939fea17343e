// Browser tests: builds the web app against the sandbox, then runs
// e2e/**/*.e2e.ts with Jest, one file after another.
//
//   npm run test:e2e                  build, then every browser test
//   npm run test:e2e -- login         only files matching "login"
//   E2E_SKIP_BUILD=1 npm run test:e2e -- routes
//                                     reuse e2e/.build when it exists
//
// Ports: the sandbox on E2E_SANDBOX_PORT (4100), the app on E2E_APP_PORT (8100),
// the development server's test on E2E_DEV_SERVER_PORT (8101).
//
// The build's own output is shown only when it fails; the contrast findings
// that the accessibility checks excuse go to a file, named in one line.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { EXCUSED_CONTRAST_FILE } from './ports';
import { ensureWebBuild, ROOT, run } from './web-build';

/** One line on what the accessibility checks excused, or nothing when they excused nothing. */
function excusedContrastSummary(): string | undefined {
  const file = resolve(ROOT, EXCUSED_CONTRAST_FILE);
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8');
  const checks = text.match(/^axe on /gm)?.length ?? 0;
  const elements = text.match(/^ {2}- /gm)?.length ?? 0;
  return `e2e: ${elements} excused contrast findings (colours the design fixes) in ${checks} accessibility checks: ${EXCUSED_CONTRAST_FILE}`;
}

async function main(): Promise<number> {
  const buildDir = await ensureWebBuild();
  const filters = process.argv.slice(2);
  rmSync(resolve(ROOT, EXCUSED_CONTRAST_FILE), { force: true });
  const code = await run(
    'npx',
    ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...filters],
    { ...process.env, E2E_BUILD_DIR: buildDir },
  );
  const excused = excusedContrastSummary();
  if (excused) console.log(excused);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
