import type { ModalLayer } from './modal-layer-types';

// The toolkit draws pressables as buttons or as views it makes keyboard stops
// (tabindex 0); fields are native inputs.
const CONTROLS = ['input', 'textarea', 'select', 'button', 'a[href]', '[tabindex="0"]']
  .map((selector) => `${selector}:not([disabled]):not([aria-disabled="true"])`)
  .join(', ');

// On the web a view's ref is its DOM element.
const elementOf = (container: unknown): HTMLElement | null =>
  typeof (container as HTMLElement | null)?.querySelector === 'function' ? (container as HTMLElement) : null;

export const modalLayer: ModalLayer = {
  focusFirstControl(container) {
    elementOf(container)?.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
  },

  // Each modal is drawn in a layer of its own at the end of the page. One that
  // is covered keeps its "aria-modal" but loses its dialog role, which no
  // assistive technology can make sense of: the covered ones are hidden.
  hideOthers(container) {
    const layer = elementOf(container)?.closest('body > *');
    if (!layer) return () => undefined;
    const hidden = [...document.body.children].filter(
      (other) => other !== layer && other.querySelector('[aria-modal]') !== null && !other.hasAttribute('aria-hidden'),
    );
    hidden.forEach((other) => other.setAttribute('aria-hidden', 'true'));
    return () => hidden.forEach((other) => other.removeAttribute('aria-hidden'));
  },

  // The toolkit's own slide-out keeps the modal, and its focus trap, until the
  // slide has ended, and then hands the focus back to the control that opened
  // it: a field tapped in the meantime loses the focus and the typing. So the
  // modal leaves at once and a picture of what it drew slides away in its place.
  slideOutLater(container, motion = 'slide') {
    const drawn = elementOf(container)?.closest('body > *')?.firstElementChild;
    if (!(drawn instanceof HTMLElement)) return () => undefined;
    return () => {
      if (drawn.isConnected || typeof drawn.animate !== 'function') return;
      if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
      const picture = document.createElement('div');
      picture.setAttribute('aria-hidden', 'true');
      picture.setAttribute('data-sliding-out', '');
      picture.inert = true;
      Object.assign(picture.style, { position: 'fixed', inset: '0', zIndex: '9999', pointerEvents: 'none' });
      // Closed, so that what has left is found by no look-up of the page's texts and fields.
      const inside = picture.attachShadow({ mode: 'closed' });
      if ('adoptedStyleSheets' in inside && typeof CSSStyleSheet === 'function') inside.adoptedStyleSheets = [pageStyles()];
      const copy = drawn.cloneNode(true) as HTMLElement;
      for (const node of [copy, ...copy.querySelectorAll('*')]) {
        for (const attribute of COPY_LEAVES_OUT) node.removeAttribute(attribute);
      }
      // The copy keeps the modal's classes, slide-in included: only the slide-out runs.
      copy.style.animation = 'none';
      inside.append(copy);
      // Beneath any modal that comes up while it slides.
      const app = document.getElementById('root');
      if (app) app.after(picture);
      else document.body.append(picture);
      const slide = picture.animate(LEAVING[motion], SLIDE_OUT);
      slide.finished.then(
        () => picture.remove(),
        () => picture.remove(),
      );
    };
  },
};

// As the toolkit's own slide-out and fade-out run.
const SLIDE_OUT: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)', fill: 'forwards' };
const LEAVING: Record<'slide' | 'fade', Keyframe[]> = {
  slide: [{ transform: 'translateY(0%)' }, { transform: 'translateY(100%)' }],
  fade: [{ opacity: 1 }, { opacity: 0 }],
};

// A picture of a dialog is no dialog, and nothing in it is a control or a target.
const COPY_LEAVES_OUT = ['id', 'role', 'aria-modal', 'aria-label', 'tabindex', 'data-testid'];

/** The page's style rules, the toolkit's classes among them, for a copy drawn apart from the page. */
function pageStyles(): CSSStyleSheet {
  const rules = [...document.styleSheets].flatMap((sheet) => {
    try {
      return [...sheet.cssRules].map((rule) => rule.cssText);
    } catch {
      // A sheet from another origin keeps its rules to itself.
      return [];
    }
  });
  const styles = new CSSStyleSheet();
  styles.replaceSync(rules.join('\n'));
  return styles;
}
