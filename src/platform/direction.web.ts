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

export const direction: LayoutDirection = {
  isRightToLeft: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  setRightToLeft() {},
};
