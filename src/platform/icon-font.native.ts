import { isLoaded, loadAsync } from 'expo-font';

import { ICON_FONT_FAMILY, type IconFont } from './icon-font-types';

const fontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const iconFont: IconFont = {
  isLoaded: () => isLoaded(ICON_FONT_FAMILY),
  load: () => loadAsync({ [ICON_FONT_FAMILY]: fontFile }),
};
