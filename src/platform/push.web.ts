import type { PushClient } from './push-types';

export type { PushClickEvent, PushClient } from './push-types';

const nothing = () => undefined;

// The push service's SDK has no web build: the web app is never asked for
// permission, never registered, and hears no clicks.
export const push: PushClient = {
  setVerboseLogging: nothing,
  initialize: nothing,
  requestPermission: async () => false,
  addClickListener: () => nothing,
  login: nothing,
  addTag: nothing,
};
