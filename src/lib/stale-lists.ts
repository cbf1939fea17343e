import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/** The lists a write elsewhere may have changed: the subscriptions board after a new order, say. */
export type StaleList = 'subscriptions';

const stale = new Set<StaleList>();

/**
 * Marks a list as possibly behind the store: a write with no answer may have
 * added to it. The screen showing it reloads the next time it is focused.
 */
export function markStale(name: StaleList): void {
  stale.add(name);
}

/** Whether the list is marked, leaving the mark on. */
export function isStale(name: StaleList): boolean {
  return stale.has(name);
}

/** Takes the mark off and tells whether it was there. */
export function takeStale(name: StaleList): boolean {
  return stale.delete(name);
}

/**
 * Reloads the list when the screen is focused while the list is marked
 * stale; a screen that keeps its list between visits otherwise asks for
 * nothing on focus, and neither does this one then.
 */
export function useReloadWhenStale(name: StaleList, reload: () => unknown): void {
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      if (takeStale(name)) void latestReload.current();
    }, [name]),
  );
}
