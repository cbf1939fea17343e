import { Platform } from 'react-native';

import type { IconFont } from './icon-font-types';

// The font is built into the app (expo-font's config plugin in app.config.ts),
// so icons are drawn on the first frame and nothing is loaded at run time.
// Android finds a built-in font by its file name, iOS by the family the file
// declares.
export const iconFont: IconFont = {
  family: Platform.OS === 'ios' ? 'Material Icons' : 'MaterialIcons',
  isLoaded: () => true,
  load: () => Promise.resolve(),
};
