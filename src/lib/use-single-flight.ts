import { useCallback, useEffect, useRef, useState } from 'react';

export type SingleFlight<A extends unknown[]> = {
  /**
   * Starts the action unless a run is under way. Resolves once the run has
   * ended: true when it ran, false when it was refused. A failure of the action
   * is passed on, after the busy state has been cleared.
   */
  run: (...args: A) => Promise<boolean>;
  /** A run is under way: for the button's spinner and disabled state. */
  isBusy: boolean;
};

/**
 * Lets an action (a save, a send) run one at a time. The refusal is decided
 * by a ref, not by the busy state: a second tap can land before the disabled
 * button is drawn, and must not start a second run. `run` never changes, so
 * memoised rows can take it. Checks that refuse at once (an incomplete form)
 * belong before `run`, so that the button never turns busy for them.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => unknown): SingleFlight<A> {
  const [isBusy, setBusy] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (isRunning.current) return false;
    isRunning.current = true;
    setBusy(true);
    try {
      await latestAction.current(...args);
      return true;
    } finally {
      isRunning.current = false;
      if (isMounted.current) setBusy(false);
    }
  }, []);

  return { run, isBusy };
}

/**
 * Lets an action run one at a time per key (a delivery, a rider): a run for a
 * key whose run is under way is refused, other keys run beside it. As with
 * `useSingleFlight`, the refusal is decided by a ref and `run` never changes.
 */
export function useSingleFlightPerKey<A extends unknown[]>(action: (...args: A) => unknown) {
  const running = useRef(new Set<string>());
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });

  const run = useCallback(async (key: string, ...args: A) => {
    if (running.current.has(key)) return false;
    running.current.add(key);
    try {
      await latestAction.current(...args);
      return true;
    } finally {
      running.current.delete(key);
    }
  }, []);

  return { run };
}
