/*
 * Opens web addresses through `expo-web-browser`, leaving the presentation style to the platform's
 * automatic choice.
 */
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';

import type { InAppBrowser } from './browser-types';

export const browser: InAppBrowser = {
  async open(url) {
    await openBrowserAsync(url, { presentationStyle: WebBrowserPresentationStyle.AUTOMATIC });
  },
};
