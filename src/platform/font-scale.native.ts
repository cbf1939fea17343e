import { useWindowDimensions } from 'react-native';

import type { FontScale } from './font-scale-types';

// Every text scales with the system's setting unless it says otherwise.
export const fontScale: FontScale = {
  useFontScale: () => useWindowDimensions().fontScale,
  fixedSize: { allowFontScaling: false },
};
