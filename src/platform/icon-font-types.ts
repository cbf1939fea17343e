/** The name the icon font is loaded under, and drawn with. */
export const ICON_FONT_FAMILY = 'material';

export type IconFont = {
  /** Whether icons can be drawn right away, without waiting for the font. */
  isLoaded(): boolean;
  /** Loads the font once; resolves when text drawn in it shows its glyphs. */
  load(): Promise<void>;
};
