import type { FocusFirstControl } from './focus-types';

// A modal on the phone is a window of its own, which the screen reader enters
// by itself; there is no keyboard focus to place.
export const focusFirstControl: FocusFirstControl = () => undefined;
