import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalIcon } from '@/components/directional-icon';
import type { FieldLook } from '@/components/form-field';
import { ScreenHeader } from '@/components/screen-header';
import { TextField, type TextFieldProps } from '@/components/text-field';
import { useLanguage } from '@/i18n/language';
import { direction } from '@/platform/direction';
import { KeyboardFrame } from '@/platform/keyboard-frame';
import { Palette } from '@/theme/palette';
import { Centred, Hairline, PrimaryButton, PrimaryButtonText, Tone, Type } from '@/theme/tokens';

type FieldProps = Omit<TextFieldProps, 'look' | 'isSecure' | 'eyeLabels'>;

/** A labelled text field of the signed-out screens, with its message below it. */
export function SignInField(props: FieldProps) {
  return <TextField autoCorrect={false} {...props} look={SIGN_IN_FIELD} />;
}

/** The e-mail field of the signed-out screens: the e-mail keyboard, nothing capitalised, offered the saved e-mail. */
export function EmailField(props: Omit<FieldProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete'>) {
  return <SignInField keyboardType="email-address" autoCapitalize="none" autoComplete="email" {...props} />;
}

type PasswordProps = Pick<FieldProps, 'label' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'error' | 'ref'> & {
  /** Whether the field takes the password the account has, or sets a new one: password managers fill the one and offer to make up the other. */
  purpose: 'current' | 'new';
};

/** A masked password field with the eye button that shows and hides what is typed. */
export function PasswordField({ purpose, ...field }: PasswordProps) {
  const { t } = useLanguage();
  return (
    <TextField
      {...field}
      look={SIGN_IN_FIELD}
      placeholder="••••••••"
      isSecure
      eyeLabels={{ show: t('showPassword'), hide: t('hidePassword') }}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
    />
  );
}

type SubmitProps = { label: string; isBusy: boolean; onPress: () => void };

/** The form's main button: grey, disabled and spinning while its request runs. */
export function SubmitButton({ label, isBusy, onPress }: SubmitProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.submit, isBusy && styles.submitBusy]}
    >
      {isBusy ? <ActivityIndicator size="small" color={Palette.white} /> : <Text style={styles.submitText}>{label}</Text>}
    </Pressable>
  );
}

type PageProps = {
  /** Puts a title bar above the scrolling form; without one the form begins with a plain back arrow. */
  title?: string;
  onBack: () => void;
  children: ReactNode;
};

/**
 * The frame of the signed-out screens: a column that scrolls, shrinks above the
 * keyboard and keeps its buttons tappable while the keyboard is open.
 */
export function SignInPage({ title, onBack, children }: PageProps) {
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  return (
    <KeyboardFrame style={styles.page}>
      <StatusBar style="dark" />
      {title ? <ScreenHeader title={title} onBack={onBack} backLabel={t('back')} isTitleCentered /> : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: title ? 20 : insets.top + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        {title ? null : <BackArrow label={t('back')} onPress={onBack} />}
        {children}
      </ScrollView>
    </KeyboardFrame>
  );
}

/** The plain back arrow at the top of the signed-out screens that draw no title bar. */
function BackArrow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.back}>
      <DirectionalIcon name="arrow-back" size={24} color={Palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  label: { marginTop: 14, marginBottom: 6, fontSize: Type.body, fontWeight: '600', color: Palette.text },
  field: {
    ...Hairline,
    borderRadius: 12,
    backgroundColor: Palette.secondary,
  },
  fieldFailed: { borderColor: Palette.danger },
  // At least a finger high, whatever the font's line height. An empty field shows
  // its placeholder in the language of the screen at its start; what is typed starts there too.
  input: {
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: Type.bodyLarge,
    color: Palette.text,
    ...direction.alignedTo('start'),
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  errorText: { marginTop: 4, fontSize: Type.small, color: Palette.danger },
  submit: { marginTop: 20, height: 52, ...Centred, ...PrimaryButton },
  submitBusy: { backgroundColor: Tone.busyBg },
  submitText: PrimaryButtonText,
  // 48 × 48 to the finger; the negative margin keeps the 32 box it is laid out as.
  back: { alignSelf: 'flex-start', padding: 12, margin: -8 },
});

const SIGN_IN_FIELD: FieldLook = {
  label: styles.label,
  input: [styles.field, styles.input],
  box: [styles.field, styles.passwordRow],
  boxedInput: [styles.input, styles.passwordInput],
  failed: styles.fieldFailed,
  error: styles.errorText,
  eye: { size: 22, style: styles.eye, hitSlop: 8, iconWhenShown: 'visibility', iconWhenHidden: 'visibility-off' },
};
