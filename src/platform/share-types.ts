/** How a shared text left the app: through the share sheet, onto the clipboard, or not at all (the owner closed the sheet). */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type TextSharing = {
  /**
   * Offers a plain text to the apps of the device's share sheet (a messaging
   * app, mail), `title` as the subject where an app has one; rejects when the
   * text could be neither shared nor copied.
   */
  share(text: { title: string; message: string }): Promise<ShareOutcome>;
};
