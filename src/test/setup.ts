// Device services do not exist under Jest: each adapter gets an in-memory stand-in.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
    __items: items,
  };
});

jest.mock('@/platform/push', () => {
  const { createPushRecorder } = require('@/platform/push-recorder');
  const recorder = createPushRecorder();
  return { push: recorder.client, pushRecorder: recorder };
});

// Screens read the safe-area insets; under Jest there is no device to measure.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Icon fonts count as loaded: otherwise every icon loads its font after the
// first render and each test's output fills with act() warnings.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
