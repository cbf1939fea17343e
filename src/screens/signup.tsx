/*
 * Draws the store signup form and carries a new store from typed fields to the code screen. Text
 * is kept as typed in `fields`, while `errors` holds string keys that are translated on drawing.
 * Pressing the button or submitting the password field validates everything first; only a form
 * without errors goes to the Store API. A reply of 'done' with a store id registers the device for
 * push and then opens `/otp`; other outcomes end in an alert, with the form still in place.
 */
import { useRouter } from 'expo-router';
import { useId, useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { storeSignup, type SignupFields } from '@/api';
import { readSignupStoreId } from '@/api/replies';
import { EmailField, PasswordField, SignInField, SignInPage, SubmitButton } from '@/components/sign-in-form';
import type { StringKey } from '@/i18n/strings';
import { useLanguage } from '@/i18n/language';
import { useAlert } from '@/i18n/use-alert';
import { refusalReason } from '@/lib/envelope';
import { emailProblem } from '@/lib/sign-in';
import { failedRequestAlert } from '@/lib/unanswered';
import { useBack } from '@/lib/use-back';
import { useInvalidFocus } from '@/lib/use-invalid-focus';
import { useSingleFlight } from '@/lib/use-single-flight';
import { formFields } from '@/platform/form-fields';
import { Pressable } from '@/platform/pressable';
import { push } from '@/platform/push';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

const MIN_PASSWORD_LENGTH = 6;
// Counted once the blanks are taken out: "98765 43210" is a ten-digit number.
const PHONE_PATTERN = /^\d{7,15}$/;

/**
 * The four text fields share their names with `SignupFields`, which lets `bind` and `change` index
 * both records; 'terms' exists only here, for the checkbox.
 */
type Field = 'name' | 'email' | 'phone' | 'password' | 'terms';
/**
 * Holds string keys, not finished texts, so an error already showing follows a change of language.
 */
type FieldErrors = Partial<Record<Field, StringKey>>;

/**
 * In the order the form draws them. The type does not demand a complete list, so a name added to
 * `Field` must be added here by hand.
 */
const FIELDS: readonly Field[] = ['name', 'email', 'phone', 'password', 'terms'];

/**
 * Reports one problem per field, the emptiness check coming before the format check. A phone of
 * "123 456" becomes six digits and gives 'validPhone'; a password of six blanks gives
 * 'passwordRequired', and "ab c", four characters long, gives 'atLeast6Chars'.
 */
function validateSignup(fields: SignupFields, hasAgreed: boolean): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.name.trim() === '') errors.name = 'fullNameRequired';
  // Assigned even when there is no problem, so the `email` key is present with the value
  // undefined. Callers must look at the values, not count the keys.
  errors.email = emailProblem(fields.email);
  if (fields.phone.trim() === '') errors.phone = 'phoneRequired';
  else if (!PHONE_PATTERN.test(fields.phone.replace(/\s/g, ''))) errors.phone = 'validPhone';
  if (fields.password.trim() === '') errors.password = 'passwordRequired';
  // The length counts the password as typed, blanks and all.
  else if (fields.password.length < MIN_PASSWORD_LENGTH) errors.password = 'atLeast6Chars';
  if (!hasAgreed) errors.terms = 'termsRequired';
  return errors;
}

export default function Signup() {
  const router = useRouter();
  const back = useBack('/login');
  const { t } = useLanguage();
  const showAlert = useAlert();

  const [fields, setFields] = useState<SignupFields>({ name: '', email: '', phone: '', password: '' });
  const [hasAgreed, setHasAgreed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const invalidFocus = useInvalidFocus(FIELDS);
  const termsErrorId = useId();

  const clearError = (field: Field) => {
    // Skips the state update on keystrokes in a field that shows no error. The updater form keeps
    // the other fields' errors as they are at that moment.
    if (errors[field]) setErrors((current) => ({ ...current, [field]: undefined }));
  };

  // Called with a field name, it returns the handler for that field's input.
  const change = (field: keyof SignupFields) => (text: string) => {
    setFields((current) => ({ ...current, [field]: text }));
    clearError(field);
  };

  const handleTermsToggle = () => {
    setHasAgreed((agreed) => !agreed);
    clearError('terms');
  };

  const { run: signUp, isBusy } = useSingleFlight(async () => {
    try {
      // The Store API expects the members in this order.
      const reply = await storeSignup({
        name: fields.name.trim(),
        email: fields.email.trim().toLowerCase(),
        phone: fields.phone.trim(),
        password: fields.password,
      });
      // A missing reply also lands here, since `reply?.msg` is then undefined. Returning early
      // keeps a refused signup from registering the device or leaving the form.
      if (reply?.msg !== 'done') {
        showAlert(t('error'), refusalReason(reply, t('signupFailed')));
        return;
      }
      // The error thrown below for a null id is caught by this function's own `catch`, so the user
      // sees an alert and stays on the form.
      const storeId = readSignupStoreId(reply);
      // Without the new store's id the device would be registered under
      // "undefined" and the code could never be checked.
      if (storeId === null) throw new Error('The signup reply carries no store id');
      // The id is turned into a string for both push calls, while the route receives it as it was
      // read.
      push.login(String(storeId));
      push.addTag('user_id', String(storeId));
      router.push({ pathname: '/otp', params: { storeId } });
    } catch (error) {
      // The pair holds string keys, translated on the next line. This `message` is local to the
      // block and hides the function of the same name further down.
      const [title, message] = failedRequestAlert(error, 'signupUnanswered');
      showAlert(t(title), t(message));
    }
  });

  const handleSignup = () => {
    // Kept in a local because `setErrors` changes `errors` only on the next render; the focus and
    // the check below need the result now.
    const found = validateSignup(fields, hasAgreed);
    setErrors(found);
    invalidFocus.focusFirst(found);
    // Tests the values, because a valid email still leaves an undefined entry in `found`.
    if (Object.values(found).some(Boolean)) return;
    // Not awaited: a failed request is already turned into an alert inside `signUp`.
    void signUp();
  };

  const message = (field: Field) => {
    const key = errors[field];
    return key ? t(key) : undefined;
  };

  // A field's value, its typing (which clears its error) and its error, in the chosen language.
  const bind = (field: keyof SignupFields) => ({
    value: fields[field],
    onChangeText: change(field),
    error: message(field),
    ref: invalidFocus.refOf(field),
  });

  return (
    <SignInPage title={t('signUpTitle')} onBack={back}>
      <Text style={styles.heading}>{t('createYourStore')}</Text>
      <Text style={styles.subheading}>{t('joinPlatform')}</Text>

      <SignInField label={t('storeFullName')} placeholder={t('storeNamePlaceholder')} autoComplete="name" {...bind('name')} />
      <EmailField label={t('email')} placeholder={t('storePlaceholder')} {...bind('email')} />
      <SignInField
        label={t('phoneNumber')}
        placeholder="9876543210"
        keyboardType="phone-pad"
        autoComplete="tel"
        {...bind('phone')}
      />
      <PasswordField label={t('password')} purpose="new" onSubmitEditing={handleSignup} {...bind('password')} />

      <TermsRow
        ref={invalidFocus.refOf('terms')}
        label={t('agreeTerms')}
        isTicked={hasAgreed}
        onToggle={handleTermsToggle}
        {...formFields.invalidProps(message('terms'), termsErrorId)}
      />
      {errors.terms ? (
        <Text style={styles.errorText} nativeID={termsErrorId}>
          {t(errors.terms)}
        </Text>
      ) : null}

      <SubmitButton label={t('signUpTitle')} isBusy={isBusy} onPress={handleSignup} />

      <View style={styles.footer}>
        <Text style={styles.footerText}>{`${t('alreadyHaveAccount')} `}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.replace('/login')}
          hitSlop={LINK_SLOP}
          style={styles.footerLink}
        >
          <Text style={styles.link}>{t('logIn')}</Text>
        </Pressable>
      </View>
    </SignInPage>
  );
}

// The terms line is drawn 22 high (one line; two in some languages), and the Log In link 42 wide: these make their touch areas 48.
const TERMS_SLOP = { top: 13, bottom: 13 };
/**
 * Across, 42 + 3 + 3 = 48. The height comes from the padding of `footerLink`, so no top or bottom
 * is given.
 */
const LINK_SLOP = { left: 3, right: 3 };

/**
 * Extends `ViewProps` so the error's accessibility props can pass through as `marks`. They are
 * spread first, so the row's own role, label and handler win over them.
 */
type TermsRowProps = ViewProps & {
  label: string;
  isTicked: boolean;
  onToggle: () => void;
  ref?: Ref<ComponentRef<typeof Pressable>>;
};

/** The terms checkbox; what else it is handed (its error's ties) goes on the box. */
function TermsRow({ label, isTicked, onToggle, ref, ...marks }: TermsRowProps) {
  return (
    <Pressable
      {...marks}
      ref={ref}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The web reads the state only from the aria attribute: without it the box has no checked state at all.
      aria-checked={isTicked}
      onPress={onToggle}
      hitSlop={TERMS_SLOP}
      style={styles.termsRow}
    >
      <View style={[styles.box, isTicked && styles.boxTicked]}>
        {isTicked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.termsText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `TERMS_SLOP` depends on the box height: one line of terms text is 20 high, so the 22 high box
 * sets the row's height, and 22 + 13 + 13 = 48.
 */
const styles = StyleSheet.create({
  heading: { fontSize: Type.headline, fontWeight: '800', color: Palette.text },
  subheading: { marginTop: 4, marginBottom: 8, fontSize: Type.bodyLarge, color: Palette.gray },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 18 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Palette.primary, borderColor: Palette.primary },
  tick: { fontSize: Type.body, fontWeight: '800', color: Palette.white },
  termsText: { flex: 1, fontSize: Type.body, lineHeight: 20, color: Palette.gray },
  errorText: { marginTop: 4, fontSize: Type.small, color: Palette.danger },
  footer: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  footerText: { fontSize: Type.body, color: Palette.gray },
  // The padding gives the link a finger-sized touch area; the negative margin keeps it where it is drawn.
  footerLink: { paddingVertical: 16, marginVertical: -16 },
  link: { fontSize: Type.body, fontWeight: '700', color: Palette.primary },
});
