import type { ReactNode } from 'react';
import { Text, View, type KeyboardTypeOptions } from 'react-native';

import { FORM_LOOK, FormField, type FieldLook } from '@/components/form-field';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { SheetSubmitButton } from '@/components/sheet-form';
import { TextField as OneTextField } from '@/components/text-field';
import type { TabProps } from '@/lib/use-tab-list';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone } from '@/theme/tokens';

import type { ProfileForm, TextFieldSpec } from './profile-form';
import { styles } from './styles';

// The section pills are drawn 34 high; this makes their touch area 48.
const PILL_SLOP = { top: 7, bottom: 7 };

export function SectionPill({
  label,
  icon,
  isActive,
  tab,
  onPress,
}: {
  label: string;
  icon: IconName;
  isActive: boolean;
  /** Its role, state and keys as one of the row of tabs. */
  tab: TabProps;
  onPress: () => void;
}) {
  const tint = isActive ? Palette.primary : Tone.neutralButtonText;
  return (
    <Pressable
      {...tab}
      accessibilityLabel={label}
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
  return <FormField {...props} look={BUSINESS_FIELD} />;
}

type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** Masked, with the eye button that shows it. */
  isMasked?: boolean;
};

/** A labelled one-line input; a masked one carries the eye button and starts masked. */
export function TextField({ isMasked = false, ...field }: TextFieldProps) {
  const isEmail = field.keyboardType === 'email-address';
  return (
    <OneTextField
      {...field}
      look={BUSINESS_FIELD}
      autoCapitalize={isEmail || isMasked ? 'none' : undefined}
      autoCorrect={isEmail || isMasked ? false : undefined}
      isSecure={isMasked}
      eyeLabels={{ show: `Show ${field.label}`, hide: `Hide ${field.label}` }}
    />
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
  // The key is taken out of the spec because it serves twice, as the React key and as the name of
  // the form value. Typing in the field with key `phone` calls onChange with `{ phone: value }`
  // alone, so the caller has to merge the change into its form.
  return fields.map(({ key, ...field }) => (
    <TextField key={key} {...field} value={form[key]} onChangeText={(value) => onChange({ [key]: value })} />
  ));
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

/** The business settings' fields: every one-line input sits in a box, on the light wash. */
export const BUSINESS_FIELD: FieldLook = {
  ...FORM_LOOK,
  field: styles.field,
  input: styles.input,
  multiline: styles.multiline,
  box: [styles.input, styles.inputRow],
  boxedInput: styles.inputText,
  isAlwaysBoxed: true,
  eye: { size: 20, style: styles.eye, iconWhenShown: 'visibility-off', iconWhenHidden: 'visibility' },
};
