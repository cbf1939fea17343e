// Shared by the runner and the harness: both must agree on where the
// sandbox listens, since the web build has its address baked in.

/** Where the web build goes; separate builds (E2E_BUILD_DIR) let several runs go side by side. */
export const BUILD_DIR = process.env.E2E_BUILD_DIR || 'e2e/.build';

/**
 * Where the accessibility checks write the contrast findings they excuse (the
 * colours the design fixes, DESIGN_COLOUR_PAIRS in harness.ts), one block per
 * check; the runner empties it first and names it in one line at the end.
 */
export const EXCUSED_CONTRAST_FILE = 'e2e/.artifacts/excused-contrast.txt';

/** A fixed stand-in id: the web build has no push service to give it to. */
export const E2E_PUSH_APP_ID = '00000000-0000-4000-8000-0000000000e2';

function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} is not a port: "${text}"`);
  return port;
}

export const sandboxPort = () => portFrom('E2E_SANDBOX_PORT', 4100);
export const appPort = () => portFrom('E2E_APP_PORT', 8100);
/** Where the development-server test runs Expo's dev server. */
export const devServerPort = () => portFrom('E2E_DEV_SERVER_PORT', 8101);
