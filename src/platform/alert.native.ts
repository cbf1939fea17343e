/*
 * Hands an alert to the phone's system dialog, keeping only `cancelable` of the options; missing
 * options stay undefined.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './alert-types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './alert-types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options && { cancelable: options.cancelable });
};
