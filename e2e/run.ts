// Browser tests: builds the web app against the sandbox, then runs
// e2e/**/*.e2e.ts with Jest, one file after another.
//
//   npm run test:e2e                  build, then every browser test
//   npm run test:e2e -- login         only files matching "login"
//   E2E_SKIP_BUILD=1 npm run test:e2e -- routes
//                                     reuse e2e/.build when it exists
//
// Ports: the sandbox on E2E_SANDBOX_PORT (4100), the app on E2E_APP_PORT (8100).
import { ensureWebBuild, run } from './web-build';

async function main(): Promise<number> {
  const buildDir = await ensureWebBuild();
  const filters = process.argv.slice(2);
  return run(
    'npx',
    ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...filters],
    { ...process.env, E2E_BUILD_DIR: buildDir },
  );
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
