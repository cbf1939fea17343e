import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type LayoutDirection = {
  /** Whether this run of the app is laid out right to left (fixed until the next start). */
  isRightToLeft(): boolean;
  /**
   * Sets the platform's "allow" and "force" right-to-left switches together.
   * The platform applies them at the next start of the app.
   */
  setRightToLeft(isRTL: boolean): void;
  /** Tells the platform which language the texts are in now; the layout direction stays as this run began. */
  setTextLanguage(code: string): void;
  /**
   * The alignment that puts a text at the start (or end) of its line in this
   * run's layout, whatever the language of the text itself: an English title
   * sits at the right of an Arabic layout, as it sits at the left of an
   * English one, and an amount set against the end of its row sits opposite.
   */
  alignedTo(edge: 'start' | 'end'): { textAlign: 'left' | 'right' };
  /** What the app's outermost view needs for its start and end to follow this run's direction. */
  rootViewProps(): ViewProps;
  /**
   * What a view needs whose texts are in the language `code` inside the
   * texts of another, so that a voice reads them in their own language. The
   * layout in it keeps this run's direction; each text takes its own. (On the
   * web a ref: the view must take no other.)
   */
  textLanguageProps(code: string): ViewProps;
  /**
   * The props of a box whose own contents run left to right in every layout,
   * such as the boxes of a code or the travel of a switch's knob, with the
   * box's own style.
   */
  leftToRightBox(style?: StyleProp<ViewStyle>): ViewProps;
};
