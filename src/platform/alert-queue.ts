import type { AlertButton, AlertOptions } from './alert-types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  isCancelable: boolean;
  /** Given, the language of its texts, which the page's is not. */
  language?: string;
};

type Listener = (alerts: readonly QueuedAlert[]) => void;

// Alerts drawn by the app itself (the web build) queue here, like the system's:
// the newest shows on top of the older ones until each is answered.
let alerts: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(alerts));

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  const withDefault = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  const isCancelable = options?.cancelable ?? false;
  alerts = [...alerts, { id: nextId++, title, message, buttons: withDefault, isCancelable, language: options?.language }];
  publish();
}

/** Closes the alert; the button's action runs after it is gone. */
export function answerAlert(id: number, button?: AlertButton) {
  alerts = alerts.filter((alert) => alert.id !== id);
  publish();
  button?.onPress?.();
}

/** The alerts waiting now, newest last: what a host draws before its first update. */
export function queuedAlerts(): readonly QueuedAlert[] {
  return alerts;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => listeners.delete(listener);
}
