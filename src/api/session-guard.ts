import { showAlert } from '@/platform/alert';

import { clearSession } from './session';
import { isStoreApiError } from './transport';

// One flag for the whole app: disarmed by the first 401, armed again only by
// the alert's "OK", so overlapping 401s remove the session and alert once.
let isArmed = true;

/**
 * Reacts to an expired token. Callers still receive their failure unchanged
 * afterwards; the guard only clears the session and tells the user.
 */
export async function runSessionGuard(error: unknown): Promise<void> {
  if (!isStoreApiError(error) || error.status !== 401 || !isArmed) return;
  isArmed = false;
  try {
    await clearSession();
  } catch {
    // The user must still hear that the session is over and log in again.
  }
  showAlert(
    'Session Expired',
    'Please log in again.',
    [
      {
        text: 'OK',
        onPress: () => {
          isArmed = true;
        },
      },
    ],
    { cancelable: false },
  );
}

export function resetSessionGuardForTests(): void {
  isArmed = true;
}
