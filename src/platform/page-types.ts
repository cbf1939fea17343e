export type PageShell = {
  /** Names the page after the screen on show, as the browser's tab and history list it. */
  setTitle(title: string): void;
  /**
   * After a navigation: where the focus went away with the screen it was on,
   * puts it on the new screen, on its heading, else on its main region.
   */
  focusScreen(): void;
};
