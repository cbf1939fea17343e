import type { FocusFirstControl } from './focus-types';

// The toolkit draws pressables as buttons or as views it makes keyboard stops
// (tabindex 0); fields are native inputs.
const CONTROLS = ['input', 'textarea', 'select', 'button', 'a[href]', '[tabindex="0"]']
  .map((selector) => `${selector}:not([disabled]):not([aria-disabled="true"])`)
  .join(', ');

export const focusFirstControl: FocusFirstControl = (container) => {
  // On the web a view's ref is its DOM element.
  const element = container as unknown as HTMLElement | null;
  if (typeof element?.querySelector !== 'function') return;
  element.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
};
