import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { FieldLook } from '@/components/form-field';
import MaterialIcons from '@/components/material-icons';
import { TextField, type TextFieldProps } from '@/components/text-field';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { ButtonRow, Hairline, PrimaryButton, PrimaryButtonText, Type } from '@/theme/tokens';

/** A label above its control, as the catalogue and zone sheets lay out their fields. */
export function SheetFieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A labelled input of a sheet form (one line, or a few for `isMultiline`), with an optional hint under it. */
export function SheetTextField(props: Omit<TextFieldProps, 'look'>) {
  return <TextField {...props} look={SHEET_FIELD} />;
}

/** The check-mark submit button of a sheet; while busy a spinner takes its place and taps do nothing. */
export function SheetSubmitButton({ label, isBusy, onPress }: { label: string; isBusy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isBusy ? `${label}, saving` : label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.submit, isBusy && styles.submitBusy]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={Palette.white} />
      ) : (
        <>
          <MaterialIcons name="check" size={20} color={Palette.white} />
          <Text style={styles.submitText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  // Labels, fields and hints keep to the start of the line in either direction, whatever their own language.
  label: { fontSize: Type.small, fontWeight: '600', color: Palette.text, marginBottom: 6, ...direction.alignedTo('start') },
  input: {
    minHeight: 46,
    paddingHorizontal: 12,
    ...Hairline,
    borderRadius: 10,
    fontSize: Type.bodyLarge,
    color: Palette.text,
    backgroundColor: Palette.white,
    ...direction.alignedTo('start'),
  },
  multiline: { minHeight: 80, paddingVertical: 10 },
  failed: { borderColor: Palette.danger },
  hint: { marginTop: 6, fontSize: Type.footnote, color: Palette.gray, ...direction.alignedTo('start') },
  error: { marginTop: 4, fontSize: Type.small, color: Palette.danger, ...direction.alignedTo('start') },
  submit: {
    ...ButtonRow,
    gap: 8,
    minHeight: 50,
    marginTop: 6,
    ...PrimaryButton,
  },
  submitBusy: { opacity: 0.7 },
  submitText: PrimaryButtonText,
});

const SHEET_FIELD: FieldLook = {
  field: styles.field,
  label: styles.label,
  input: styles.input,
  multiline: styles.multiline,
  failed: styles.failed,
  hint: styles.hint,
  hintPlacement: 'below',
  error: styles.error,
};
