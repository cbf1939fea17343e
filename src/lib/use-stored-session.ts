import { useEffect, useState } from 'react';

import { readToken } from '@/api';

/**
 * Whether a session token is stored, read once when the screen mounts: null
 * while the read runs. A read that fails counts as no session.
 */
export function useStoredSession(): boolean | null {
  const [hasSession, setHasSession] = useState<boolean | null>(null);
  useEffect(() => {
    let isMounted = true;
    readToken()
      .then((token) => token !== null)
      .catch(() => false)
      .then((found) => {
        if (isMounted) setHasSession(found);
      });
    return () => {
      isMounted = false;
    };
  }, []);
  return hasSession;
}
