import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { ICON_FONT_FILE } from '../../app.config';

function adapterOn(os: 'android' | 'ios'): typeof import('./icon-font.native') {
  let adapter: typeof import('./icon-font.native') | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    adapter = require('./icon-font.native');
  });
  return adapter!;
}

/** The family a font file declares (name id 1 of its naming table, as Windows/Unicode text). */
function declaredFamily(font: Buffer): string {
  const tables = font.readUInt16BE(4);
  for (let table = 0; table < tables; table++) {
    const entry = 12 + 16 * table;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const start = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(start + 2);
    const texts = start + font.readUInt16BE(start + 4);
    for (let record = 0; record < count; record++) {
      const at = start + 6 + 12 * record;
      if (font.readUInt16BE(at) !== 3 || font.readUInt16BE(at + 6) !== 1) continue;
      const text = font.subarray(texts + font.readUInt16BE(at + 10), texts + font.readUInt16BE(at + 10) + font.readUInt16BE(at + 8));
      return Buffer.from(text).swap16().toString('utf16le');
    }
  }
  throw new Error('The font declares no family');
}

describe('iconFont (phone)', () => {
  const font = readFileSync(join(__dirname, '../..', ICON_FONT_FILE));

  it.each([
    // Android looks a built-in font up by its file name under assets/fonts.
    ['android', basename(ICON_FONT_FILE, extname(ICON_FONT_FILE))],
    // iOS by the family the font file declares.
    ['ios', declaredFamily(font)],
  ] as const)('on %s draws icons in the built-in font "%s", with nothing to load', async (os, family) => {
    const { iconFont } = adapterOn(os);
    expect(iconFont.family).toBe(family);
    expect(iconFont.isLoaded()).toBe(true);
    await expect(iconFont.load()).resolves.toBeUndefined();
  });
});
