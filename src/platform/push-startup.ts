import { push } from './push';
import { settings } from './settings';

let hasStarted = false;

/**
 * Starts the push client once per process, in the order the service expects:
 * log level, initialise, permission, click listener. Returns the listener's
 * removal; the permission answer does not change anything.
 */
export function startPush(): () => void {
  if (hasStarted) return () => undefined;
  hasStarted = true;
  push.setVerboseLogging();
  push.initialize(settings.pushAppId);
  push.requestPermission().catch(() => false);
  const remove = push.addClickListener((event) => {
    console.log('OneSignal: notification clicked:', event);
  });
  return () => {
    remove();
    hasStarted = false;
  };
}
