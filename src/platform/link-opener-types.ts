export type LinkOpener = {
  /** Hands a `tel:` or `sms:` address to the app that takes it (the dialer, the messages app); rejects when none can. */
  open(url: string): Promise<void>;
};
