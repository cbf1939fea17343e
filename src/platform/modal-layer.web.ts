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
};
