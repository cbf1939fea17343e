import type { ComponentRef } from 'react';
import type { View } from 'react-native';

type ViewRef = ComponentRef<typeof View>;

/** What a sheet or an alert does for the keyboard and for assistive technology while it is on top. */
export type ModalLayer = {
  /** Puts the keyboard focus on the first control inside a view that has just come on screen. */
  focusFirstControl(container: ViewRef | null): void;
  /**
   * Hides the other modals, the ones that the modal holding this view covers,
   * from assistive technology; the function it hands back shows them again.
   */
  hideOthers(container: ViewRef | null): () => void;
  /**
   * Called while the modal holding this view is up; the function it hands
   * back, called once that modal has left at once, draws a picture of it
   * sliding (or fading) away, which neither takes the pointer nor the focus
   * nor is read out, so that whatever the person taps next gets the tap and
   * the typing.
   */
  slideOutLater(container: ViewRef | null, motion?: 'slide' | 'fade'): () => void;
};
