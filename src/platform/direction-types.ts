export type LayoutDirection = {
  /** Whether this run of the app is laid out right to left (fixed until the next start). */
  isRightToLeft(): boolean;
  /**
   * Sets the platform's "allow" and "force" right-to-left switches together.
   * The platform applies them at the next start of the app.
   */
  setRightToLeft(isRTL: boolean): void;
};
