import { showAlert } from '@/platform/alert';

import { carriesStoredToken, clearSession } from './session';
import { isStoreApiError, type TransportRequest } from './transport';

// One flag for the whole app: disarmed by the first 401, armed again only by
// the alert's "OK", so overlapping 401s remove the session and alert once.
let isArmed = true;

/**
 * Reacts to an expired token. Callers still receive their failure unchanged
 * afterwards; the guard only clears the session and tells the user.
 *
 * A 401 speaks only for the token its request carried. A request still on its
 * way across a logout (and a login after it) comes back 401 for the token the
 * logout revoked: the user has left that session, and the one stored now, if
 * any, is still good.
 */
export async function runSessionGuard(error: unknown, request?: Pick<TransportRequest, 'headers'>): Promise<void> {
  if (!isStoreApiError(error) || error.status !== 401 || !isArmed) return;
  // A device store that cannot be read cannot tell: the 401 is taken at its word.
  const isStoredToken = await carriesStoredToken(request?.headers).catch(() => true);
  // Checked again: another 401 may have disarmed the guard during the read.
  if (!isStoredToken || !isArmed) return;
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
    // English on every screen, whatever language the page is in.
    { cancelable: false, language: 'en' },
  );
}

export function resetSessionGuardForTests(): void {
  isArmed = true;
}
