import type { IconFont } from './icon-font-types';

const FAMILY = 'material';

// On the web a font file is bundled as its address in the export.
const fontUrl: string = require('../../assets/fonts/MaterialIcons.ttf');

let isReady = false;
let loading: Promise<void> | undefined;

// The browser's own font loading: the font-loading library of the native app
// would bring its asset system along, which the web export has no use for.
export const iconFont: IconFont = {
  family: FAMILY,
  isLoaded: () => isReady,
  load() {
    loading ??= (async () => {
      const face = new FontFace(FAMILY, `url(${JSON.stringify(fontUrl)})`);
      document.fonts.add(face);
      try {
        await face.load();
        isReady = true;
      } catch (error) {
        // A face that failed stays failed: the next icon to mount tries a new one.
        document.fonts.delete(face);
        loading = undefined;
        throw error;
      }
    })();
    return loading;
  },
};
