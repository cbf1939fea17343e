import { createContext, useContext, useId, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IconName } from '@/components/material-icons';
import { formFields } from '@/platform/form-fields';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

/** How the eye button of a password field is drawn. */
export type EyeLook = {
  size: number;
  style: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** The glyph while the password shows, and while it is masked. */
  iconWhenShown: IconName;
  iconWhenHidden: IconName;
};

/**
 * How one form draws its fields: every form has its own geometry and
 * colours, and the field widgets take them from here rather than each form
 * keeping a copy of the widgets.
 */
export type FieldLook = {
  /** The space around the whole field, which each form sets for itself. */
  field?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  hint?: StyleProp<TextStyle>;
  /** Where the hint goes: between the label and the control, or under the control. */
  hintPlacement?: 'above' | 'below';
  error?: StyleProp<TextStyle>;
  /** An input drawn on its own: outline, padding and text. */
  input?: StyleProp<TextStyle>;
  /** Added to `input` for an input of a few lines. */
  multiline?: StyleProp<TextStyle>;
  /** The outlined row that holds a one-line input together with its icon, buttons or eye. */
  box?: StyleProp<ViewStyle>;
  /** The input inside that row. */
  boxedInput?: StyleProp<TextStyle>;
  /** Every one-line input of the form sits in a box, alone or not. */
  isAlwaysBoxed?: boolean;
  /** What an error adds to the outline of the input, or of its box. */
  failed?: StyleProp<ViewStyle>;
  eye?: EyeLook;
};

type Frame = { error?: string; errorId: string; labelId?: string };

const FrameContext = createContext<Frame | null>(null);

/**
 * What a control inside a field's frame needs from it: the field's error (its
 * outline turns red), what ties that error to the control for assistive
 * technology, and the id of the label's words.
 */
export function useFieldFrame() {
  const frame = useContext(FrameContext);
  return {
    error: frame?.error,
    labelId: frame?.labelId,
    invalidProps: frame ? formFields.invalidProps(frame.error, frame.errorId) : {},
  };
}

type Props = {
  label: string;
  /** A red " *" after the label. */
  isRequired?: boolean;
  /** A light grey line beside the control. */
  hint?: string;
  /** Shown in red under the control, and tied to it; the control draws its own red outline. */
  error?: string;
  look?: FieldLook;
  /** Given, the label's own words carry this id, so that an input can name itself by them (`aria-labelledby`). */
  labelId?: string;
  children: ReactNode;
};

/** A form's field: its label, an optional hint, the control, and the error under it. */
export function FormField({ label, isRequired = false, hint, error, look = FORM_LOOK, labelId, children }: Props) {
  const errorId = useId();
  // The red mark stays out of the words the input is named by.
  const words = isRequired && labelId ? <Text nativeID={labelId}>{label}</Text> : label;
  const hintText = hint ? <Text style={look.hint}>{hint}</Text> : null;
  const isHintBelow = look.hintPlacement === 'below';
  return (
    <View style={look.field}>
      <Text style={look.label} nativeID={isRequired ? undefined : labelId}>
        {words}
        {isRequired ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {isHintBelow ? null : hintText}
      <FrameContext.Provider value={{ error, errorId, labelId }}>{children}</FrameContext.Provider>
      {isHintBelow ? hintText : null}
      {error ? (
        // Not an alert: a failed submit puts the focus on the first field with
        // an error, which reads it out, as a platform form does; errors that
        // all spoke up at once would talk over it.
        <Text style={look.error} nativeID={errorId}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// Label and error sit at the start of the reading direction, whatever the language of their own words.
const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start', marginBottom: 6, fontSize: Type.small, fontWeight: '600', color: Palette.text },
  required: { color: Palette.danger },
  hint: { fontSize: Type.footnote, color: Palette.gray, marginBottom: 8 },
  error: { alignSelf: 'flex-start', marginTop: 4, fontSize: Type.small, color: Palette.danger },
});

/** The labels, hints and errors of the order form and the business settings; each sets its own space and controls. */
export const FORM_LOOK: FieldLook = {
  label: styles.label,
  hint: styles.hint,
  error: styles.error,
};
