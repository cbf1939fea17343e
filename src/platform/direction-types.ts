export type LayoutDirection = {
  /**
   * Sets the platform's "allow" and "force" right-to-left switches together.
   * The platform applies them at the next start of the app.
   */
  setRightToLeft(isRTL: boolean): void;
};
