// Two kinds of tests: the app's, under the React Native preset, and the
// sandbox's, which are plain Node (a real HTTP server, Fastify's inject).
const nodeTypeScript = {
  '^.+\\.tsx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // For every test and hook of both projects. On an empty cache the slowest app
  // test took about a second (15 cores, 14 workers), and a sandbox file's server
  // start took over five when two cold runs shared a busy machine.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/after-env.ts'],
      // Spies made in a test end with it.
      restoreMocks: true,
      // Each of the other projects runs its own folder's tests: run here too, the
      // scripts' test started a second `npm start` beside the first.
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/sandbox/',
        '<rootDir>/scripts/',
        '<rootDir>/dist/',
        '\\.web\\.test\\.ts$',
      ],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|react-native-onesignal))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
        // Already plain CommonJS, and large: on an empty cache the renderer alone
        // took a second to pass through Babel in every worker.
        '/node_modules/react-native/Libraries/Renderer/implementations/',
        '/node_modules/expo/virtual/streams\\.js$',
      ],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: nodeTypeScript,
      restoreMocks: true,
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: nodeTypeScript,
      restoreMocks: true,
      // The Store API document's script runs the app's client as the web bundle
      // has it (scripts/web-modules.mjs does the same outside Jest).
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'json'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      // The web adapters that work on the page itself, in a browser-like
      // document without React Native's set-up (which claims the window).
      displayName: 'web-dom',
      testEnvironment: 'jsdom',
      // Modules resolve to their web variants, as in the web bundle.
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'json'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts'],
      transform: nodeTypeScript,
      restoreMocks: true,
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
  ],
};
