// The test environment of the app, run in the device time zone that a test
// file names in its docblock:
//   /**
//    * @jest-environment ./src/test/time-zone-environment.js
//    * @time-zone Pacific/Honolulu
//    */
// Setting process.env.TZ inside a test file does not reach the clock: the
// file's process.env is a copy. The environment runs outside that sandbox.
'use strict';

// jest-expo's copy of React Native's environment, the one every other app test
// runs in: React Native's own still loads the Jest 29 node environment.
const ReactNativeEnv = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.timeZone = Array.isArray(zone) ? zone[0] : zone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
