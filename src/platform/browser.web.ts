import type { InAppBrowser } from './browser-types';

// A browser has no in-app browser: a new tab plays its part. Without an opener
// the page that opens cannot reach back into the app.
export const browser: InAppBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
