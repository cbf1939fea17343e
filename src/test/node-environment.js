// Node's own environment for an app test that talks to a real local server
//   /** @jest-environment ./src/test/node-environment.js */
// It is jest-expo's copy of React Native's environment, which leaves Expo's
// lazily installed globals unread when Jest clears mocks between tests (read
// then, they require a module after the test has ended), resolving packages
// as Node does rather than as a phone would.
'use strict';

const ReactNativeEnv = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class NodeEnvironment extends ReactNativeEnv {
  customExportConditions = ['node', 'node-addons'];
};
