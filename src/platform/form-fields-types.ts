import type { TextInputProps, ViewProps } from 'react-native';

/** What a form's controls do for the keyboard and for assistive technology. */
export type FormFields = {
  /**
   * What a control carries while its field shows an error, so that assistive
   * technology says the field is wrong and reads why; nothing without an
   * error. `errorId` is the `nativeID` of the drawn error text.
   */
  invalidProps(error: string | undefined, errorId: string): ViewProps;
  /** What a one-line input carries so that Enter in it leaves the focus where it is. */
  enterKeepsFocus: TextInputProps;
  /**
   * Puts the focus on a field's control (a text input, or the button of a
   * picker) and brings it into view: where a failed submit sends the person.
   */
  moveFocusTo(control: unknown): void;
};
