import { useId, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FormField } from '@/components/form-field';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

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

type FieldMarks = { isRequired?: boolean; error?: string };

export function Field(props: FieldMarks & { label: string; labelId?: string; children: ReactNode }) {
  return <FormField {...props} labelSize={Type.body} style={styles.field} />;
}

type FormInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
> & { label: string; labelId?: string; hasError?: boolean };

export function FormInput({ label, labelId, hasError = false, ...input }: FormInputProps) {
  // The form's texts are English in every language; in Arabic they still start where the layout starts.
  return (
    <TextInput
      {...input}
      accessibilityLabel={label}
      aria-labelledby={labelId}
      placeholderTextColor={Palette.gray}
      style={[styles.input, direction.alignedTo('start'), hasError && styles.inputError]}
    />
  );
}

/** A labelled text input with its error under it; the label names the input. */
export function TextField({ label, isRequired, error, ...input }: Omit<FormInputProps, 'hasError' | 'labelId'> & FieldMarks) {
  const labelId = useId();
  return (
    <Field label={label} labelId={labelId} isRequired={isRequired} error={error}>
      <FormInput {...input} label={label} labelId={labelId} hasError={Boolean(error)} />
    </Field>
  );
}

/** A labelled field that opens a picker, with its error under it. */
export function PickerField({
  label,
  isRequired,
  error,
  text,
  placeholder,
  icon,
  isDisabled = false,
  isLoading = false,
  onPress,
}: FieldMarks & {
  label: string;
  text: string;
  placeholder: string;
  icon?: IconName;
  isDisabled?: boolean;
  isLoading?: boolean;
  onPress: () => void;
}) {
  const shown = text || placeholder;
  return (
    <Field label={label} isRequired={isRequired} error={error}>
      <Pressable
        accessibilityRole="button"
        // Named by its label and by what it shows, so that the name holds the visible words.
        accessibilityLabel={shown === '' ? label : `${label}, ${shown}`}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled: isDisabled, busy: isLoading }}
        disabled={isDisabled}
        onPress={onPress}
        style={[styles.input, styles.picker, Boolean(error) && styles.inputError, isDisabled && styles.pickerDisabled]}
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
    </Field>
  );
}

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
