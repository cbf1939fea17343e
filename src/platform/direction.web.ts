import type { ViewProps } from 'react-native';

import type { LayoutDirection } from './direction-types';

// As on the phone, a change of direction waits for the next start: the page
// takes its direction once, when it loads, from the language stored then.
// The switches themselves live in that stored language on the web.
function applyStoredDirection() {
  if (typeof document === 'undefined' || typeof localStorage === 'undefined') return;
  try {
    document.documentElement.dir = localStorage.getItem('app_language') === 'ar' ? 'rtl' : 'ltr';
  } catch {
    // Storage can be refused (private mode): the page stays left to right.
  }
}

applyStoredDirection();

const isRightToLeft = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

export const direction: LayoutDirection = {
  isRightToLeft,
  setRightToLeft() {},
  // Screen readers, translation and hyphenation go by the page's language.
  setTextLanguage(code) {
    // Written only when it changes: at start the page mostly carries it
    // already, and a write to the root element can have the browser restyle
    // the page before its first frame.
    if (typeof document !== 'undefined' && document.documentElement.lang !== code) document.documentElement.lang = code;
  },
  // Texts take their own direction on the web ("dir=auto"), so their start is
  // not the layout's: the side is named outright.
  alignedTo: (edge) => ({ textAlign: (edge === 'start') !== isRightToLeft() ? 'left' : 'right' }),
  // react-native-web resolves start and end (margins, paddings, text
  // alignment) against the direction that a view hands down, not the page's.
  rootViewProps: () => ({ dir: isRightToLeft() ? 'rtl' : 'ltr' }) as ViewProps,
  textLanguageProps: (code) => ({ ref: languageMark(code) }) as ViewProps,
  // Inside a view's `dir`, react-native-web lays out rows and resolves start
  // and end (where a switch puts its knob) left to right. It has no `direction`
  // style: a development build drops it with an error.
  leftToRightBox: (style) => ({ dir: 'ltr', style }) as ViewProps,
};

const languageMarks = new Map<string, (element: unknown) => void>();

/**
 * Writes the language onto the view's element itself. Given as the view's
 * `lang`, react-native-web would also resolve start and end inside it in that
 * language's direction, against the page's: an English screen in an Arabic
 * layout would put its margins and its switches' knobs on the wrong side.
 */
function languageMark(code: string): (element: unknown) => void {
  let mark = languageMarks.get(code);
  if (!mark) {
    mark = (element) => {
      if (typeof (element as HTMLElement | null)?.setAttribute === 'function') (element as HTMLElement).setAttribute('lang', code);
    };
    languageMarks.set(code, mark);
  }
  return mark;
}
