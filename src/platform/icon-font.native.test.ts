import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { ICON_FONT_FILE } from '../../app.config';
import { GLYPHS } from '../components/material-glyphs';

function adapterOn(os: 'android' | 'ios'): typeof import('./icon-font.native') {
  let adapter: typeof import('./icon-font.native') | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    adapter = require('./icon-font.native');
    // Only for the adapter: the test environment's teardown loads Expo's fetch, which reads
    // React Native, and with this stand-in it failed and logged after the tests were done.
    jest.dontMock('react-native');
  });
  return adapter!;
}

/** Where each of a font file's tables begins. */
function tablesOf(font: Buffer): Map<string, number> {
  const tables = new Map<string, number>();
  for (let table = 0; table < font.readUInt16BE(4); table++) {
    const entry = 12 + 16 * table;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  return tables;
}

/** Each code point a font draws, with the outline it draws it with (the bytes of its glyph). */
function outlinesOf(font: Buffer): Map<number, string> {
  const tables = tablesOf(font);
  const cmap = tables.get('cmap')!;
  const glyf = tables.get('glyf')!;
  const loca = tables.get('loca')!;
  const isLongLoca = font.readInt16BE(tables.get('head')! + 50) === 1;
  const glyphAt = (glyph: number) => (isLongLoca ? font.readUInt32BE(loca + 4 * glyph) : 2 * font.readUInt16BE(loca + 2 * glyph));
  // A glyph's bytes without the zeros that align the next one (each file aligns its own way).
  const outline = (glyph: number) => {
    const [start, next] = [glyf + glyphAt(glyph), glyf + glyphAt(glyph + 1)];
    let end = next;
    while (end > start && font[end - 1] === 0) end--;
    return font.toString('hex', start, end);
  };
  const outlines = new Map<number, string>();
  for (let record = 0; record < font.readUInt16BE(cmap + 2); record++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + 8 * record + 4);
    // The map of the Basic Multilingual Plane, where the icons are: segments of code points.
    if (font.readUInt16BE(subtable) !== 4) continue;
    const segments = font.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let segment = 0; segment < segments; segment++) {
      const [start, end] = [font.readUInt16BE(starts + 2 * segment), font.readUInt16BE(ends + 2 * segment)];
      const [delta, rangeOffset] = [font.readUInt16BE(deltas + 2 * segment), font.readUInt16BE(rangeOffsets + 2 * segment)];
      for (let codePoint = start; codePoint <= end && codePoint !== 0xffff; codePoint++) {
        const listed = rangeOffset === 0 ? codePoint : font.readUInt16BE(rangeOffsets + 2 * segment + rangeOffset + 2 * (codePoint - start));
        const glyph = listed === 0 ? 0 : (listed + delta) & 0xffff;
        if (glyph !== 0) outlines.set(codePoint, outline(glyph));
      }
    }
  }
  return outlines;
}

/** The family a font file declares (name id 1 of its naming table, as Windows/Unicode text). */
function declaredFamily(font: Buffer): string {
  const start = tablesOf(font).get('name');
  if (start !== undefined) {
    const texts = start + font.readUInt16BE(start + 4);
    for (let record = 0; record < font.readUInt16BE(start + 2); record++) {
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

  it("carries the glyphs the app draws, each as the icon family's own font draws it, and no others", () => {
    const family = outlinesOf(
      readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')),
    );
    const carried = outlinesOf(font);
    const drawn = Object.values(GLYPHS);
    // A glyph added to the app's list and missing here: run `npx tsx scripts/make-icon-font.ts`.
    expect([...carried.keys()].sort()).toEqual([...drawn].sort());
    const redrawn = drawn.filter((codePoint) => carried.get(codePoint) !== family.get(codePoint));
    expect(redrawn).toEqual([]);
    expect(drawn.every((codePoint) => (carried.get(codePoint) ?? '').length > 0)).toBe(true);
  });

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
