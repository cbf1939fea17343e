/*
 * Opens an address through the system; the promise goes back as it is, so a rejection reaches the
 * caller.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './link-opener-types';

export const linkOpener: LinkOpener = {
  open: (url) => Linking.openURL(url),
};
