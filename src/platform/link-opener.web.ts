import type { LinkOpener } from './link-opener-types';

// The browser hands an address of another scheme to the program that takes it
// and stays on the page; opened in a new tab instead, it would leave a blank one behind.
export const linkOpener: LinkOpener = {
  async open(url) {
    window.location.assign(url);
  },
};
