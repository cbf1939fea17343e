const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'e2e/.build/*', 'e2e/.artifacts/*', '.expo/*', 'android/*', 'ios/*'],
  },
]);
