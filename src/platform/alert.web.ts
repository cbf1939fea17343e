import { enqueueAlert } from './alert-queue';
import type { ShowAlert } from './alert-types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './alert-types';

// The toolkit's alert does nothing in a browser; the app draws its own dialog
// (see alert-host).
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};
