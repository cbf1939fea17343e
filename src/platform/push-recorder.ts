import type { PushClickEvent, PushClient } from './push-types';

export type PushCall =
  | { op: 'setVerboseLogging' }
  | { op: 'initialize'; appId: string }
  | { op: 'requestPermission' }
  | { op: 'addClickListener' }
  | { op: 'removeClickListener' }
  | { op: 'login'; externalId: string }
  | { op: 'addTag'; key: string; value: string };

/**
 * Stand-in for the push client under tests, where the service's SDK does not
 * run: it records each operation so that tests can read them.
 */
export function createPushRecorder() {
  const calls: PushCall[] = [];
  const listeners = new Set<(event: PushClickEvent) => void>();
  const client: PushClient = {
    setVerboseLogging: () => void calls.push({ op: 'setVerboseLogging' }),
    initialize: (appId) => void calls.push({ op: 'initialize', appId }),
    requestPermission: async () => {
      calls.push({ op: 'requestPermission' });
      return false;
    },
    addClickListener: (listener) => {
      calls.push({ op: 'addClickListener' });
      listeners.add(listener);
      return () => {
        calls.push({ op: 'removeClickListener' });
        listeners.delete(listener);
      };
    },
    login: (externalId) => void calls.push({ op: 'login', externalId }),
    addTag: (key, value) => void calls.push({ op: 'addTag', key, value }),
  };
  return {
    client,
    calls,
    /** Delivers a click as the service would. */
    click: (event: PushClickEvent) => listeners.forEach((listener) => listener(event)),
  };
}
