import { useEffect, useRef, useState } from 'react';

import { formFields } from '@/platform/form-fields';

/**
 * Sends the person to the first field a failed submit marked, as platform
 * forms do: each field hands its control over with `refOf(key)`, and
 * `focusFirst(errors)` puts the focus on the first field, in the order the
 * form shows them, that has an error, once those errors are drawn (so that
 * the field is already described by its error when the focus lands).
 */
export function useInvalidFocus<K extends string>(order: readonly K[]) {
  const controls = useRef(new Map<K, unknown>());
  const refs = useRef(new Map<K, (control: unknown) => void>());
  // A new object for every failed submit: the same first field is visited again.
  const [target, setTarget] = useState<{ key: K } | null>(null);

  useEffect(() => {
    if (target) formFields.moveFocusTo(controls.current.get(target.key));
  }, [target]);

  const refOf = (key: K) => {
    let ref = refs.current.get(key);
    if (!ref) {
      // One function per field for the form's whole life: a new one on every
      // render would hand the control over again each time.
      ref = (control: unknown) => {
        if (control) controls.current.set(key, control);
        else controls.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const focusFirst = (errors: Partial<Record<K, unknown>>) => {
    const first = order.find((key) => Boolean(errors[key]));
    if (first !== undefined) setTarget({ key: first });
  };

  return { refOf, focusFirst };
}
