import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

type Props = {
  label: string;
  /** A red " *" after the label. */
  isRequired?: boolean;
  /** A light grey line between the label and the control. */
  hint?: string;
  /** Shown in red under the control; the control draws its own red outline. */
  error?: string;
  labelSize?: number;
  /** Given, the label's own words carry this id, so that an input can name itself by them (`aria-labelledby`). */
  labelId?: string;
  /** The space around the field, which each form sets for itself. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A form's field: its label, an optional hint, the control, and the error under it. */
export function FormField({
  label,
  isRequired = false,
  hint,
  error,
  labelSize = Type.small,
  labelId,
  style,
  children,
}: Props) {
  // The red mark stays out of the words the input is named by.
  const words = isRequired && labelId ? <Text nativeID={labelId}>{label}</Text> : label;
  return (
    <View style={style}>
      <Text style={[styles.label, { fontSize: labelSize }]} nativeID={isRequired ? undefined : labelId}>
        {words}
        {isRequired ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {children}
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// Label and error sit at the start of the reading direction, whatever the language of their own words.
const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start', marginBottom: 6, fontWeight: '600', color: Palette.text },
  required: { color: Palette.danger },
  hint: { fontSize: Type.footnote, color: Palette.gray, marginBottom: 8 },
  error: { alignSelf: 'flex-start', marginTop: 4, fontSize: Type.small, color: Palette.danger },
});
