// The app's entry. On the web, the start address is settled first (the stored
// session can be read at once there), before the router starts and reads it.
import { signedOutStartHref } from '@/lib/start-route';
import { settleStartAddress } from '@/platform/start-address';

settleStartAddress(signedOutStartHref);

// Required, not imported: imports run before the line above, and the router
// reads the address as it starts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
