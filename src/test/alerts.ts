import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable?: boolean;
};

/** Every alert shown so far in this test, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons, options]) => ({
    title: title ?? '',
    message: message ?? undefined,
    buttons: buttons ?? [],
    cancelable: options?.cancelable,
  }));
}

export function lastAlert(): ShownAlert | undefined {
  const all = shownAlerts();
  return all[all.length - 1];
}

/**
 * Presses a button of the newest alert that has one with this text. The press
 * runs inside act(), as a tap on the screen does, so what it sets is drawn once it settles.
 */
export async function pressAlertButton(text: string) {
  const alert = [...shownAlerts()].reverse().find((a) => a.buttons.some((b) => b.text === text));
  if (!alert) throw new Error(`No alert has a button "${text}". Shown: ${JSON.stringify(shownAlerts())}`);
  const button = alert.buttons.find((b) => b.text === text);
  await act(() => {
    button?.onPress?.();
  });
}
