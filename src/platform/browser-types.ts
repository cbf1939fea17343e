export type InAppBrowser = {
  /** Opens a web address over the app, leaving the app's own navigation where it is. */
  open(url: string): Promise<void>;
};
