import { useEffect, useRef } from 'react';

/**
 * Runs `effect` whenever `value` differs from the one of the previous render,
 * but not on the first render: for a screen whose first load already runs on
 * its own and that must load again when its route parameter changes.
 */
export function useOnChange<T>(value: T, effect: () => void): void {
  const seen = useRef(value);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    latest.current();
  }, [value]);
}
