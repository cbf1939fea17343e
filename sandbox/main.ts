// `npm run sandbox`: the sandbox alone, on loopback.
//
//   SANDBOX_PORT                     where it listens (4000)
//   SANDBOX_EMAIL / SANDBOX_PASSWORD the demo store's login
//   SANDBOX_SCALE                    N more subscriptions and N more deliveries today (0)
//
// Ctrl-C, SIGTERM, SIGINT or SIGHUP to this process or to the `npm run sandbox`
// above it stop it, and so does that npm ending.
import { DEMO_LOGIN, startSandbox } from './server';

/**
 * An unset or empty SANDBOX_PORT gives 4000; any other text must convert to a whole number from 1
 * to 65535. "80.5" and "abc" (NaN) fail the integer test, and "0" is refused too, so the system
 * never gets to pick a free port.
 */
function port(): number {
  const text = process.env.SANDBOX_PORT;
  if (!text) return 4000;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`SANDBOX_PORT is not a port: "${text}"`);
  return value;
}

async function main() {
  const sandbox = await startSandbox({ port: port(), verbose: true });
  const local = `http://localhost:${sandbox.port}`;
  console.log('');
  console.log(`  Store API     ${local}/store-api/`);
  console.log(`  Place search  ${local}  (/maps/api/place/autocomplete/json, /maps/api/place/details/json)`);
  console.log(`  Demo login    ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  if (sandbox.scale > 0) console.log(`  At scale      ${sandbox.scale} more subscriptions, each with a delivery today`);
  console.log('');
  console.log('  Faults, e.g. every home call failing with 500, then off again:');
  console.log(`    curl -X POST ${local}/__sandbox/faults -H 'Content-Type: application/json' -d '{"endpoint":"home","status":500}'`);
  console.log(`    curl -X DELETE ${local}/__sandbox/faults`);
  console.log('  Fields: delayMs, drop, unauthorized, status (+ body), nonJson, msgError, replyDelayMs, dropReply, replay, times.');
  console.log(`  Records back to the seed: curl -X POST ${local}/__sandbox/reset`);
  console.log(`  Request log: curl ${local}/__sandbox/log    Sent mail (codes): curl ${local}/__sandbox/outbox`);
  console.log('  Ctrl-C stops it.');
  console.log('');

  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  // `npm run sandbox` execs this in place of its shell, so npm's own SIGTERM or
  // SIGINT reaches it; an npm that is killed outright passes nothing on, and
  // losing it counts as being told to stop, as for `npm start`.
  const parentPid = process.ppid;
  setInterval(() => {
    if (process.ppid !== parentPid) stop();
  }, 500);
}

// An `Error` prints its message alone, without the stack; exit code 1 tells the calling script
// that the start failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
