import { useEffect, useRef, useState } from 'react';

import { readToken, readTokenNow } from '@/api';

function sessionKnownAtOnce(): boolean | null {
  const token = readTokenNow();
  return token === undefined ? null : token !== null;
}

/**
 * Whether a session token is stored: null while that is not known yet. Where
 * the device store answers at once (the web) the first render already knows,
 * so the start route decides without drawing a spinner; elsewhere (the phone)
 * it is read once when the screen mounts. A read that fails counts as no
 * session.
 */
export function useStoredSession(): boolean | null {
  const [hasSession, setHasSession] = useState<boolean | null>(sessionKnownAtOnce);
  const isKnownAtOnce = useRef(hasSession !== null);
  useEffect(() => {
    if (isKnownAtOnce.current) return;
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
