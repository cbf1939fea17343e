import type { TextProps } from 'react-native';

export type FontScale = {
  /**
   * How many times its designed size a text is drawn at, as the person has
   * set it: the system's font scale on the phone, the browser's text size on
   * the web (read once, when the page loads).
   */
  useFontScale(): number;
  /**
   * Props of a text that keeps its designed size whatever the setting: icon
   * glyphs, which are pictures, and labels in a bar that has no room to grow.
   */
  fixedSize: TextProps;
};
