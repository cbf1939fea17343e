import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkServiceAddress } from './src/platform/settings-rules';

// A release build must be told where the Store API lives: falling back to the
// development sandbox on localhost would ship an app that talks to nothing.
function checkReleaseSettings() {
  if (process.env.NODE_ENV !== 'production') return;
  const storeApiUrl = process.env.EXPO_PUBLIC_STORE_API_URL;
  if (!storeApiUrl) {
    throw new Error(
      'EXPO_PUBLIC_STORE_API_URL is not set. A release build needs the Store API base address, ' +
        'e.g. EXPO_PUBLIC_STORE_API_URL=https://api.example.com/store-api/ ' +
        '(for a build against the local sandbox: http://localhost:4000/store-api/).',
    );
  }
  checkServiceAddress('EXPO_PUBLIC_STORE_API_URL', storeApiUrl);
  const placesHost = process.env.EXPO_PUBLIC_PLACES_HOST;
  if (placesHost) checkServiceAddress('EXPO_PUBLIC_PLACES_HOST', placesHost);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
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
      'expo-router',
      'expo-secure-store',
      ['expo-localization', { supportsRTL: true }],
      ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    ],
    experiments: { typedRoutes: false },
  };
};
