/**
 * @jest-environment jsdom
 */
import type { LayoutDirection } from './direction-types';

/** The web adapter as a page that has just loaded with this stored language. */
function loadPage(stored: string | null): LayoutDirection {
  // Storage and the root element outlive each test in this file, so both are reset before the
  // adapter is required. It reads them while its module is evaluated; setting them afterwards
  // would change nothing.
  localStorage.clear();
  if (stored !== null) localStorage.setItem('app_language', stored);
  document.documentElement.removeAttribute('dir');
  let loaded: LayoutDirection | undefined;
  // A fresh module registry makes the adapter's load-time code run again for each call; a cached
  // module would keep the direction of an earlier case.
  jest.isolateModules(() => {
    loaded = (require('./direction.web') as { direction: LayoutDirection }).direction;
  });
  return loaded!;
}

describe('direction (web)', () => {
  it.each([
    ['Arabic', 'ar', 'rtl', 'right', 'left'],
    ['French', 'fr', 'ltr', 'left', 'right'],
    ['nothing', null, 'ltr', 'left', 'right'],
  ])('lays the page out for %s stored when it loads', (_case, stored, dir, start, end) => {
    const direction = loadPage(stored);
    expect(document.documentElement.dir).toBe(dir);
    expect(direction.isRightToLeft()).toBe(dir === 'rtl');
    // Texts take their own direction on the web, so the layout's start and end are named as sides.
    expect(direction.alignedTo('start')).toEqual({ textAlign: start });
    expect(direction.alignedTo('end')).toEqual({ textAlign: end });
    expect(direction.rootViewProps()).toEqual({ dir });
    // English texts inside keep the layout as it is: only their language is named, on the element.
    const view = document.createElement('div');
    (direction.textLanguageProps('en') as { ref: (element: unknown) => void }).ref(view);
    expect(view.getAttribute('lang')).toBe('en');
    expect(view.hasAttribute('dir')).toBe(false);
  });

  it('gives the page the language of the texts at once but keeps the direction it loaded with', () => {
    const direction = loadPage('en');
    direction.setTextLanguage('ar');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('ltr');
    expect(direction.alignedTo('start')).toEqual({ textAlign: 'left' });
  });

  it('stays left to right when the storage is refused', () => {
    // jsdom keeps the storage methods on the prototype, so the spy goes there. The adapter catches
    // the throw and leaves `dir` unset, which reads as left to right.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(loadPage(null).isRightToLeft()).toBe(false);
  });
});
