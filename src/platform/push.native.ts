/*
 * Backs `PushClient` with the OneSignal SDK, each method handing its arguments straight on.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushClient } from './push-types';

export type { PushClickEvent, PushClient } from './push-types';

export const push: PushClient = {
  setVerboseLogging() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(false);
  },
  addClickListener(listener) {
    OneSignal.Notifications.addEventListener('click', listener);
    // The SDK finds the listener by identity, so removal hands over the very function that was
    // added.
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  login(externalId) {
    OneSignal.login(externalId);
  },
  addTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
};
