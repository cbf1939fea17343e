import type { AccessibilityState } from 'react-native';

type ChosenState = { accessibilityState: AccessibilityState; 'aria-pressed': boolean };

/**
 * Marks which button of a row of mode or status buttons is the chosen one.
 * The phone's screen readers read `selected`; the web, which drops
 * `accessibilityState`, reads the button as pressed (`aria-selected` is not
 * allowed on a button).
 */
export function chosenState(isChosen: boolean): ChosenState {
  return { accessibilityState: { selected: isChosen }, 'aria-pressed': isChosen };
}
