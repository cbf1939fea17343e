import { useState, type ReactNode } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { FormField } from '@/components/form-field';
import MaterialIcons from '@/components/material-icons';
import { SheetSubmitButton } from '@/components/sheet-form';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone } from '@/theme/tokens';

import type { IconName, ProfileForm, TextFieldSpec } from './profile-form';
import { styles } from './styles';

// The section pills are drawn 34 high; this makes their touch area 48.
const PILL_SLOP = { top: 7, bottom: 7 };

export function SectionPill({
  label,
  icon,
  isActive,
  onPress,
}: {
  label: string;
  icon: IconName;
  isActive: boolean;
  onPress: () => void;
}) {
  const tint = isActive ? Palette.primary : Tone.neutralButtonText;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      hitSlop={PILL_SLOP}
      style={[styles.pill, isActive && styles.pillActive]}
    >
      <MaterialIcons name={icon} size={16} color={tint} />
      <Text style={[styles.pillText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A label, an optional hint under it, then the control. */
export function Field(props: { label: string; hint?: string; children: ReactNode }) {
  return <FormField {...props} style={styles.field} />;
}

/** A labelled one-line input (see `TInput`). */
export function TextField(props: TInputProps) {
  return (
    <Field label={props.label}>
      <TInput {...props} />
    </Field>
  );
}

/** The form's text fields, in the order given. */
export function TextFields({
  fields,
  form,
  onChange,
}: {
  fields: readonly TextFieldSpec[];
  form: ProfileForm;
  onChange: (changes: Partial<ProfileForm>) => void;
}) {
  return fields.map(({ key, ...field }) => (
    <TextField key={key} {...field} value={form[key]} onChangeText={(value) => onChange({ [key]: value })} />
  ));
}

type TInputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  isMasked?: boolean;
};

/** A one-line input; a masked one carries its own eye button and starts masked. */
export function TInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  isMasked = false,
}: TInputProps) {
  const [isShown, setShown] = useState(false);
  const isEmail = keyboardType === 'email-address';
  return (
    <View style={[styles.input, styles.inputRow]}>
      <TextInput
        accessibilityLabel={label}
        style={styles.inputText}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Palette.gray}
        keyboardType={keyboardType}
        autoCapitalize={isEmail || isMasked ? 'none' : undefined}
        autoCorrect={isEmail || isMasked ? false : undefined}
        secureTextEntry={isMasked && !isShown}
      />
      {isMasked ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isShown ? `Hide ${label}` : `Show ${label}`}
          onPress={() => setShown((shown) => !shown)}
          style={styles.eye}
        >
          <MaterialIcons name={isShown ? 'visibility-off' : 'visibility'} size={20} color={Palette.gray} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function SaveBtn({ isSaving, onPress }: { isSaving: boolean; onPress: () => void }) {
  return <SheetSubmitButton label="Save Changes" isBusy={isSaving} onPress={onPress} />;
}

export function InfoBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.info}>
      <MaterialIcons name="info-outline" size={18} color={Palette.primary} />
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}
