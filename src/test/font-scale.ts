import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The font scale React Native's test set-up gives every test: Android's largest. */
export const TEST_FONT_SCALE = 2;

/**
 * Sets the system's font scale for the tests of the calling `describe`, as
 * the phone reports it when the person changes their text size, and puts
 * React Native's own back after each of them.
 */
export function atFontScale(fontScale: number): void {
  const setScale = (scale: number) => {
    const window = Dimensions.get('window');
    const screen = Dimensions.get('screen');
    Dimensions.set({ window: { ...window, fontScale: scale }, screen: { ...screen, fontScale: scale } });
  };
  beforeEach(() => setScale(fontScale));
  // A screen still drawn then follows the change, as on the phone.
  afterEach(async () => {
    await act(() => setScale(TEST_FONT_SCALE));
  });
}
