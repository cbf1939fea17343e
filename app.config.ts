import type { ConfigContext, ExpoConfig } from 'expo/config';

import { releaseSettingProblems } from './src/platform/settings-rules';

/**
 * The icon font (the glyphs the app draws, scripts/make-icon-font.ts), built
 * into the phone app: icons are drawn from the first frame, with nothing to load.
 */
export const ICON_FONT_FILE = './assets/fonts/MaterialIcons.ttf';

/** Stops a release build with every setting it lacks or cannot use, one a line. */
function checkReleaseBuild(env: NodeJS.ProcessEnv): void {
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  const error = new Error(
    `A release build needs these settings first (see Settings in the README):\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
  );
  // Expo's CLI prints a configuration error as its message alone; any other error comes with its stack.
  error.name = 'ConfigError';
  throw error;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // `expo export` and EAS builds run with NODE_ENV=production.
  if (process.env.NODE_ENV === 'production') checkReleaseBuild(process.env);
  return {
    ...config,
    name: 'Store Owner',
    slug: 'store-owner',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'storeowner',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.mealstore.owner',
      adaptiveIcon: { backgroundColor: '#4A1594' },
      softwareKeyboardLayoutMode: 'resize',
    },
    ios: { bundleIdentifier: 'com.mealstore.owner', supportsTablet: false },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      // One web bundle, as before: loading each route on first visit measured slower here.
      ['expo-router', { asyncRoutes: false }],
      'expo-secure-store',
      ['expo-font', { fonts: [ICON_FONT_FILE] }],
      ['expo-localization', { supportsRTL: true }],
      ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    ],
    experiments: { typedRoutes: false },
  };
};
