import { I18nManager, type ViewStyle } from 'react-native';

import type { LayoutDirection } from './direction-types';

const LEFT_TO_RIGHT: ViewStyle = { direction: 'ltr' };

export const direction: LayoutDirection = {
  isRightToLeft: () => I18nManager.isRTL,
  setRightToLeft(isRTL) {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
  // The phone reads the language of each text for itself.
  setTextLanguage() {},
  // The platform swaps left and right in a right-to-left layout: "left" is the start.
  alignedTo: (edge) => ({ textAlign: edge === 'start' ? 'left' : 'right' }),
  // I18nManager lays out every view in the direction of the run.
  rootViewProps: () => ({}),
  // Android reads every text in the app's language; iOS takes the view's.
  textLanguageProps: (code) => ({ accessibilityLanguage: code }),
  // The box's own layout direction, which a mirrored run would otherwise turn round.
  leftToRightBox: (style) => ({ style: [style, LEFT_TO_RIGHT] }),
};
