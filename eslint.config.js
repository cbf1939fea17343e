const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'e2e/.build*/*', 'e2e/.artifacts/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      // "@/…" is the tsconfig path alias, and adapters resolve through their
      // .native/.web pairs; TypeScript checks these imports, the node resolver cannot.
      'import/no-unresolved': ['error', { ignore: ['^@/'] }],
    },
  },
  {
    // Node-side tools: the sandbox, the browser tests and the scripts read
    // their settings from the environment at run time, not at bundle time.
    files: ['sandbox/**', 'e2e/**', 'scripts/**', '*.config.js', 'e2e/*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The package's index pulls every icon family's glyph map, and its font
    // into the web export, and even one family's module carries all its
    // glyphs: the app draws its icons from its own set of MaterialIcons.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Draw icons with '@/components/material-icons'." }],
          patterns: [{ group: ['@expo/vector-icons/*'], message: "Draw icons with '@/components/material-icons'." }],
        },
      ],
    },
  },
  {
    // The adapters are the bottom layer: what they need of the session, the
    // routes or the texts, their caller passes in.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Draw icons with '@/components/material-icons'." }],
          patterns: [
            { group: ['@expo/vector-icons/*'], message: "Draw icons with '@/components/material-icons'." },
            {
              group: ['@/*', '!@/platform', '!@/platform/*', '!@/theme', '!@/theme/*', '../*'],
              message: 'src/platform imports nothing above it: have the caller pass in what the adapter needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // One client: every request goes out through the transport in src/api.
    files: ['src/**'],
    ignores: ['src/api/transport.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Send requests through the transport in src/api.' }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Send requests through the transport in src/api.' },
        { object: 'window', property: 'fetch', message: 'Send requests through the transport in src/api.' },
      ],
    },
  },
  {
    // Screens and widgets name their colours and sizes (src/theme), so that a
    // colour keeps one name for one use and every size is a step of the scale.
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Name the colour: Palette or Tone from src/theme.',
        },
        { selector: "Property[key.name='fontSize'] > Literal", message: 'Use a step of Type from src/theme/tokens.ts.' },
      ],
    },
  },
  {
    // jest.mock factories run before imports: they can only require.
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Rendering, events and act() return promises: one left un-awaited lets a
    // test run on before the screen has answered, and pass without checking.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**/*.ts', 'src/test/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['src/platform/settings-rules.js', 'src/platform/service-address.js'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
]);
