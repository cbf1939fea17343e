export type PushClickEvent = unknown;

/** The operations of the push service's client that the app uses. */
export type PushClient = {
  setVerboseLogging(): void;
  initialize(appId: string): void;
  /** Asks for permission to show notifications; never opens system settings. */
  requestPermission(): Promise<boolean>;
  /** Returns a function that removes the listener again. */
  addClickListener(listener: (event: PushClickEvent) => void): () => void;
  login(externalId: string): void;
  addTag(key: string, value: string): void;
};
