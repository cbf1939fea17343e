import type { PageShell } from './page-types';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const isShown = (element: Element) => element.getClientRects().length > 0;

/** The screens' main regions that are drawn now; a screen beneath the one on top is not. */
const shownScreens = () => [...document.querySelectorAll('main, [role="main"]')].filter(isShown);

/** Whether the focus is nowhere a person can see: the page itself, or a screen that has gone. */
function isFocusLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || !focused.isConnected || !isShown(focused);
}

// A screen that slides in or out is drawn beside the other until the slide
// ends, and one that loads draws its heading once its data is in.
const GIVE_UP_AFTER_MS = 2000;

/**
 * Taken by the script only, not a stop of the Tab key; the focus ring is for
 * controls, and a heading or a region is none.
 */
function takeFocus(target: HTMLElement) {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.style.outline = 'none';
  target.focus({ preventScroll: true });
}

export const page: PageShell = {
  setTitle(title) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },

  focusScreen() {
    if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return;
    const deadline = Date.now() + GIVE_UP_AFTER_MS;
    let placed: HTMLElement | null = null;
    const attempt = () => {
      const isLate = Date.now() >= deadline;
      const screens = shownScreens();
      if (screens.length !== 1) {
        if (!isLate) requestAnimationFrame(attempt);
        return;
      }
      // Once placed, the focus moves on to the heading only while it is still where it was put.
      if (placed === null ? !isFocusLost() : document.activeElement !== placed) return;
      const [screen] = screens;
      const heading = [...screen.querySelectorAll<HTMLElement>(HEADINGS)].find(isShown);
      const target = heading ?? (screen as HTMLElement);
      if (target !== placed) {
        takeFocus(target);
        placed = target;
      }
      // A screen still loading draws its heading with what it loads.
      if (!heading && !isLate) requestAnimationFrame(attempt);
    };
    requestAnimationFrame(attempt);
  },
};
