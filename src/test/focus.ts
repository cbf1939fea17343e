import { AccessibilityInfo } from 'react-native';

type Shown = { props: { children?: unknown } };
type Control = { props: { accessibilityLabel?: string; children?: Shown | Shown[] } };

/**
 * The name of the control the screen reader was last sent to, since the last
 * `forgetFocus()`: its label, or else the text it holds (a day button).
 */
export function focusedName(): unknown {
  const [control] = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.lastCall ?? [];
  const props = (control as unknown as Control | undefined)?.props;
  const [text] = [props?.children].flat();
  return props?.accessibilityLabel ?? text?.props.children;
}

/** Forgets where the screen reader was sent so far: the device's stand-in keeps its calls from test to test. */
export function forgetFocus(): void {
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
}
