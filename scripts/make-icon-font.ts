// Makes the app's icon font: the MaterialIcons font of the icon package, cut
// down to the glyphs the app draws (src/components/material-glyphs.ts), so
// that the web downloads and the phone app carries a few kilobytes instead of
// every glyph of the family. Run again after changing the glyphs:
//   npx tsx scripts/make-icon-font.ts
// The file keeps its name: Android looks a built-in font up by its file name.
// The font is Google's, under the Apache License 2.0, as in the icon package.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { GLYPHS } from '../src/components/material-glyphs';

const ROOT = join(__dirname, '..');
const FAMILY_FONT = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const APP_FONT = join(ROOT, 'assets/fonts/MaterialIcons.ttf');

async function main() {
  const glyphs = Object.values(GLYPHS)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  // By code point only: the app never draws an icon by its ligature name.
  const font = await subsetFont(readFileSync(FAMILY_FONT), glyphs, { targetFormat: 'truetype', noLayoutClosure: true });
  writeFileSync(APP_FONT, font);
  console.log(`${relative(ROOT, APP_FONT)}: ${Object.keys(GLYPHS).length} glyphs, ${font.length} bytes`);
}

void main();
