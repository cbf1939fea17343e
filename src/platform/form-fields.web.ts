import type { ViewProps } from 'react-native';

import type { FormFields } from './form-fields-types';

export const formFields: FormFields = {
  invalidProps: (error, errorId) =>
    (error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {}) as ViewProps,
  // The toolkit's one-line input lets go of the focus on Enter, and the page's
  // body takes it: inside a sheet the next Tab would start from the top of the
  // page behind it.
  enterKeepsFocus: { blurOnSubmit: false },
  moveFocusTo(control) {
    // On the web a control's ref is its DOM element.
    const element = control as HTMLElement | null;
    if (typeof element?.focus !== 'function') return;
    element.focus({ preventScroll: true });
    // The middle of the view, so that the label above and the error below show with the field.
    element.scrollIntoView?.({ block: 'center' });
  },
};
