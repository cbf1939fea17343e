// Browser tests run in Node and drive Chromium; they share nothing with the
// unit tests' React Native set-up. Started by e2e/run.ts, which builds first.
const path = require('node:path');

// The tests and the sandbox count their days on the browser's clock (the
// harness's DEVICE_TIME_ZONE); set here, before any date is made.
process.env.TZ = 'Asia/Kolkata';

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.join(__dirname, '..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/\\.build'],
  modulePathIgnorePatterns: ['<rootDir>/e2e/\\.build', '<rootDir>/dist/'],
  transform: {
    '^.+\\.tsx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Starting the browser and the servers takes a while; page waits carry their own limits.
  testTimeout: 90_000,
  slowTestThreshold: 30,
};
