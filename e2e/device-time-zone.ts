// The harness runs on the browser's time zone (DEVICE_TIME_ZONE in
// e2e/harness.ts), as e2e/jest.config.js sets it for the tests. A script
// outside Jest imports this first, before any date is made.
process.env.TZ = 'Asia/Kolkata';
