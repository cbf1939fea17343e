import type { TextProps } from 'react-native';

import type { FontScale } from './font-scale-types';

/** The browsers' default text size: the size the design's type scale stands for. */
const DEFAULT_TEXT_SIZE = 16;

/**
 * The browser's text size against its default, from the page's root, which
 * the app leaves at the browser's own size. react-native-web draws every
 * text in pixels, which that setting does not reach, so the app scales its
 * texts itself, as the phone does for the system's font scale.
 */
function readScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_TEXT_SIZE : 1;
}

/**
 * Zooms each text (the outermost element of a text, which
 * react-native-web marks with its own writing direction) by the scale: its
 * size, line height and letter spacing grow together, as on the phone, and
 * its nested parts with it. Fields keep their size; a text marked fixed too.
 */
function applyScale(scale: number): void {
  if (scale === 1 || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = `[dir="auto"]:not(input, textarea, [data-fixed-size]) { zoom: ${scale}; }`;
  document.head.appendChild(sheet);
}

const scale = readScale();
applyScale(scale);

export const fontScale: FontScale = {
  useFontScale: () => scale,
  // react-native-web hands a data set to the element as data attributes.
  fixedSize: { dataSet: { fixedSize: 'true' } } as TextProps,
};
