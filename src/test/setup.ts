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

// Pull-to-refresh, as a list draws it. React Native's own stand-in draws an
// element without any of its props; this one carries a label, so a test finds
// it, pulls it (fireEvent 'refresh') and sees it busy while a refresh runs.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  const { createElement } = require('react') as typeof import('react');
  const View = require('react-native/Libraries/Components/View/View').default;
  function RefreshControl({ refreshing, onRefresh }: { refreshing: boolean; onRefresh?: () => void }) {
    return createElement(View, {
      accessible: true,
      accessibilityLabel: 'Pull to refresh',
      accessibilityState: { busy: refreshing },
      onRefresh,
    });
  }
  return { __esModule: true, default: RefreshControl };
});

// A list lays out more rows 50 ms after its data changes, on a timer of its
// own. In a test still running by then, that render landed outside act(): a
// warning, at a moment that depended on how fast the machine was. It runs
// inside act(), like every other update a test causes. React's own act, with
// the update as a plain function, draws it before the timer returns; Testing
// Library's act always hands back a promise, which a timer cannot await, and
// one left running overlaps the test's own awaited act() calls.
type ListInternals = { _updateCellsToRender: () => void; _cellUpdatesInAct?: boolean };
const { VirtualizedList } = (
  require('@react-native/virtualized-lists') as {
    default: { VirtualizedList: { prototype: { _scheduleCellsToRenderUpdate(this: ListInternals): void } } };
  }
).default;
const scheduleCellUpdate = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: ListInternals) {
  if (!this._cellUpdatesInAct) {
    const update = this._updateCellsToRender;
    this._updateCellsToRender = () => {
      // While Testing Library waits (waitFor, findBy…) it switches act's environment off,
      // and an act() then only says so: the update runs as the test's own would.
      if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
        update();
        return;
      }
      const { act } = require('react') as typeof import('react');
      void act(() => update());
    };
    this._cellUpdatesInAct = true;
  }
  scheduleCellUpdate.call(this);
};

// React Native loads each component on first use. On an empty cache that first
// use also passes its files through Babel, which took seconds on a busy machine
// and was billed to whichever test of a file drew a screen first. Loading the
// components the screens draw here moves that one-time cost out of every test.
const ReactNative = require('react-native') as Record<string, unknown>;
for (const name of [
  'ActivityIndicator', 'Animated', 'FlatList', 'Image', 'KeyboardAvoidingView', 'Modal',
  'Pressable', 'RefreshControl', 'ScrollView', 'StatusBar', 'Switch', 'Text', 'TextInput', 'TouchableOpacity',
  'useColorScheme', 'View',
]) {
  void ReactNative[name];
}
