import type { ComponentRef, ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FORM_LOOK, FormField, useFieldFrame, type FieldLook } from '@/components/form-field';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { FieldInput, TextField as OneTextField, type FieldInputProps } from '@/components/text-field';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

/**
 * The header role lets screen reader users jump from section to section.
 */
export function Section({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <View style={styles.sectionIcon}>
          <MaterialIcons name={icon} size={18} color={Palette.primary} />
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The error is the finished text, not a string key. An empty string counts as no error for the red
 * border.
 */
type FieldMarks = { isRequired?: boolean; error?: string };

export function Field(props: FieldMarks & { label: string; labelId?: string; children: ReactNode }) {
  return <FormField {...props} look={ORDER_FIELD} />;
}

type FormInputProps = Omit<FieldInputProps, 'look' | 'isMultiline' | 'isSecure' | 'eyeLabels' | 'leading' | 'trailing'>;

export function FormInput(props: FormInputProps) {
  return <FieldInput {...props} look={ORDER_FIELD} />;
}

/** A labelled text input with its error under it; the label names the input. */
export function TextField(props: Omit<FormInputProps, 'hasError' | 'labelId' | 'label'> & FieldMarks & { label: string }) {
  return <OneTextField {...props} look={ORDER_FIELD} />;
}

/** Controls that answer one question together (the delivery days), named by the field's label and described by its error. */
export function FieldGroup({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const frame = useFieldFrame();
  return (
    <View role="group" aria-labelledby={frame.labelId} {...frame.invalidProps} style={style}>
      {children}
    </View>
  );
}

type PickerProps = {
  label: string;
  text: string;
  placeholder: string;
  icon?: IconName;
  isDisabled?: boolean;
  isLoading?: boolean;
  onPress: () => void;
  ref?: Ref<ComponentRef<typeof Pressable>>;
};

/** A labelled field that opens a picker, with its error under it. */
export function PickerField({ label, isRequired, error, ...picker }: FieldMarks & PickerProps) {
  return (
    <Field label={label} isRequired={isRequired} error={error}>
      <PickerButton label={label} {...picker} />
    </Field>
  );
}

function PickerButton({ label, text, placeholder, icon, isDisabled = false, isLoading = false, onPress, ref }: PickerProps) {
  const frame = useFieldFrame();
  const shown = text || placeholder;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      // Named by its label and by what it shows, so that the name holds the visible words.
      accessibilityLabel={shown === '' ? label : `${label}, ${shown}`}
      accessibilityValue={{ text: shown }}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      {...frame.invalidProps}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.input, styles.picker, Boolean(frame.error) && styles.inputError, isDisabled && styles.pickerDisabled]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={Palette.gray} /> : null}
      <View style={styles.pickerValue}>
        {isLoading ? (
          <ActivityIndicator size="small" color={Palette.primary} accessibilityLabel="Loading" />
        ) : (
          <Text style={[styles.pickerText, text === '' && styles.placeholder]} numberOfLines={1}>
            {shown}
          </Text>
        )}
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={22} color={Palette.gray} />
    </Pressable>
  );
}

/**
 * The value is nested inside the label's text, so both wrap as one sentence and only the value is
 * bold: "Plan: Monthly".
 */
export function PreviewLine({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.previewLine}>
      <MaterialIcons name={icon} size={16} color={Palette.primary} />
      <Text style={styles.previewText}>
        {label}: <Text style={styles.previewValue}>{value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    ...OutlinedCard,
    padding: 16,
  },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  sectionIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primaryBg,
  },
  sectionTitle: { flexShrink: 1, fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  field: { marginTop: 12 },
  label: { fontSize: Type.body },
  input: {
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.white,
    fontSize: Type.bodyLarge,
    color: Palette.text,
  },
  inputError: { borderColor: Palette.danger, borderWidth: 1.5 },
  picker: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pickerDisabled: { opacity: 0.5 },
  // The shown text keeps to the start of the layout; the arrow stays at the end.
  pickerValue: { flex: 1, alignItems: 'flex-start' },
  pickerText: { maxWidth: '100%', fontSize: Type.bodyLarge, color: Palette.text },
  // Darker than the inputs' placeholders: this one is text a screen reader and axe read as content.
  placeholder: { color: Palette.gray },
  previewLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  previewText: { flexShrink: 1, fontSize: Type.body, color: Palette.text },
  previewValue: { fontWeight: '700' },
});

// The form's texts are English in every language; in Arabic they still start where the layout starts.
const ORDER_FIELD: FieldLook = {
  ...FORM_LOOK,
  field: styles.field,
  label: [FORM_LOOK.label, styles.label],
  input: [styles.input, direction.alignedTo('start')],
  failed: styles.inputError,
};
