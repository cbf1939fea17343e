import { I18nManager } from 'react-native';

import type { LayoutDirection } from './direction-types';

export const direction: LayoutDirection = {
  isRightToLeft: () => I18nManager.isRTL,
  setRightToLeft(isRTL) {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
};
