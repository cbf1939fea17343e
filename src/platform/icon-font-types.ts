export type IconFont = {
  /** The font family icons are drawn with. */
  family: string;
  /** Whether icons can be drawn right away, without waiting for the font. */
  isLoaded(): boolean;
  /** Loads the font once; resolves when text drawn in it shows its glyphs. */
  load(): Promise<void>;
};
