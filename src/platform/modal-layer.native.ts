import type { ModalLayer } from './modal-layer-types';

// A modal on the phone is a window of its own, which the screen reader enters
// by itself and which covers the rest: nothing to place or to hide.
export const modalLayer: ModalLayer = {
  focusFirstControl: () => undefined,
  hideOthers: () => () => undefined,
};
