import type { ModalLayer } from './modal-layer-types';

// A modal on the phone is a window of its own, which the screen reader enters
// by itself and which covers the rest, and which slides away by itself:
// nothing to place, to hide or to draw.
export const modalLayer: ModalLayer = {
  focusFirstControl: () => undefined,
  hideOthers: () => () => undefined,
  slideOutLater: () => () => undefined,
};
