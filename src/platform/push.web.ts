import { createPushRecorder } from './push-recorder';

export type { PushClickEvent, PushClient } from './push-types';

// The push service's SDK has no web build: the web app records the calls.
export const pushRecorder = createPushRecorder();
export const push = pushRecorder.client;
