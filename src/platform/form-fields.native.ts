import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FormFields } from './form-fields-types';

type Focusable = { focus?: () => void; isFocused?: () => boolean };

export const formFields: FormFields = {
  // Neither platform's screen reader has an "invalid" state for React
  // Native's views to set: the error is read after the field's name, as a
  // hint is.
  invalidProps: (error) => (error ? { accessibilityHint: error } : {}),
  // The return key of a one-line field closes the keyboard, as the platform's own forms do.
  enterKeepsFocus: {},
  moveFocusTo(control) {
    if (!control) return;
    // A text input takes the focus, and the keyboard, and its scroll view
    // brings it into view; any other control is where the screen reader goes.
    const target = control as Focusable;
    if (typeof target.isFocused === 'function' && typeof target.focus === 'function') target.focus();
    AccessibilityInfo.sendAccessibilityEvent(control as HostInstance, 'focus');
  },
};
