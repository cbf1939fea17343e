/**
 * @jest-environment jsdom
 */
import type { FontScale } from './font-scale-types';

/** The web adapter as a page that has just loaded in a browser set to this text size. */
function loadPage(rootSize: string): FontScale {
  document.head.innerHTML = '';
  document.documentElement.style.fontSize = rootSize;
  let loaded: FontScale | undefined;
  jest.isolateModules(() => {
    loaded = (require('./font-scale.web') as { fontScale: FontScale }).fontScale;
  });
  return loaded!;
}

const zoomRules = () => [...document.querySelectorAll('style')].map((sheet) => sheet.textContent);

describe('fontScale (web)', () => {
  it.each([
    ['twice the default', '32px', 2],
    ['a smaller one', '12px', 0.75],
  ])('draws every text but the fixed ones and the fields at the text size set in the browser: %s', (_case, size, scale) => {
    const fontScale = loadPage(size);
    expect(fontScale.useFontScale()).toBe(scale);
    expect(zoomRules()).toEqual([`[dir="auto"]:not(input, textarea, [data-fixed-size]) { zoom: ${scale}; }`]);
    // react-native-web writes a text's data set as its data attributes, which the rule leaves out.
    expect(fontScale.fixedSize).toEqual({ dataSet: { fixedSize: 'true' } });
  });

  it.each([
    ['the default size', '16px'],
    ['no size it can read', ''],
  ])('leaves the page as it is at %s', (_case, size) => {
    expect(loadPage(size).useFontScale()).toBe(1);
    expect(zoomRules()).toEqual([]);
  });
});
