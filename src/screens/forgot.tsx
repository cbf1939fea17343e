/*
 * Lets a store owner ask for a password reset link by e-mail. The address is checked on the device
 * first, and a problem shows under the field and takes the focus there. A valid address goes to
 * the server through a single-flight call, and its outcome is told in an alert: sent, refused with
 * a reason, or failed. Login opens from the "OK" of the sent alert or from the link at the foot.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeForgot } from '@/api';
import { DirectionalIcon } from '@/components/directional-icon';
import MaterialIcons from '@/components/material-icons';
import { EmailField, SignInPage, SubmitButton } from '@/components/sign-in-form';
import type { StringKey } from '@/i18n/strings';
import { useLanguage } from '@/i18n/language';
import { useAlert } from '@/i18n/use-alert';
import { refusalReason } from '@/lib/envelope';
import { emailProblem } from '@/lib/sign-in';
import { failedRequestAlert } from '@/lib/unanswered';
import { useBack } from '@/lib/use-back';
import { useInvalidFocus } from '@/lib/use-invalid-focus';
import { useSingleFlight } from '@/lib/use-single-flight';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * The constant type keeps 'email' as a literal name, not any string, for the focus hook and its
 * refOf.
 */
const FIELDS = ['email'] as const;

// The link back is drawn 28 high; this makes its touch area 48.
const BACK_SLOP = { top: 10, bottom: 10 };

export default function Forgot() {
  const router = useRouter();
  const back = useBack('/login');
  const { t } = useLanguage();
  const showAlert = useAlert();

  const [email, setEmail] = useState('');
  // Holds the key of the message and not its text, so a message already on show is translated
  // again when the language changes.
  const [error, setError] = useState<StringKey>();
  const invalidFocus = useInvalidFocus(FIELDS);

  // The old message goes with the first change, since it spoke of the earlier text. The new text
  // is checked on the next send.
  const handleEmailChange = (text: string) => {
    setEmail(text);
    setError(undefined);
  };

  const { run: sendLink, isBusy } = useSingleFlight(async () => {
    try {
      const reply = await storeForgot(email.trim().toLowerCase());
      // An empty reply has no msg and so takes the refusal branch instead of throwing.
      if (reply?.msg === 'done') {
        // The route changes on "OK" and not at once, so the owner can read the alert first.
        showAlert(t('emailSent'), t('resetLinkSent'), [{ text: t('ok'), onPress: () => router.replace('/login') }]);
      } else {
        showAlert(t('error'), refusalReason(reply, t('sendResetFailed')));
      }
    } catch (error) {
      // Gives two string keys, title and message. The second argument names the text for a request
      // that got no answer, when the link may have been sent after all.
      const [title, message] = failedRequestAlert(error, 'resetUnanswered');
      showAlert(t(title), t(message));
    }
  });

  // Used by both the button and the keyboard's submit key. The result is stored even when it is
  // undefined, which clears an older message, and nothing is sent while a problem stands.
  const handleSend = () => {
    const found = emailProblem(email);
    setError(found);
    invalidFocus.focusFirst({ email: found });
    if (found) return;
    void sendLink();
  };

  return (
    <SignInPage onBack={back}>
      <View style={styles.badge}>
        <MaterialIcons name="lock-reset" size={40} color={Palette.primary} />
      </View>
      <Text style={styles.title}>{t('forgotPasswordTitle')}</Text>
      <Text style={styles.subtitle}>{t('forgotSubtitle')}</Text>

      <EmailField
        ref={invalidFocus.refOf('email')}
        label={t('emailAddress')}
        value={email}
        onChangeText={handleEmailChange}
        placeholder={t('storePlaceholder')}
        onSubmitEditing={handleSend}
        error={error ? t(error) : undefined}
      />

      <SubmitButton label={t('sendResetLink')} isBusy={isBusy} onPress={handleSend} />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('backToLogin')}
        onPress={() => router.replace('/login')}
        hitSlop={BACK_SLOP}
        style={styles.backRow}
      >
        <DirectionalIcon name="arrow-back" size={16} color={Palette.primary} />
        <Text style={styles.backText}> {t('backToLogin')}</Text>
      </Pressable>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginTop: 24,
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primaryHalo,
  },
  title: { marginTop: 24, fontSize: Type.headlineLarge, fontWeight: '800', color: Palette.text },
  subtitle: { marginTop: 8, marginBottom: 8, fontSize: Type.bodyLarge, lineHeight: 22, color: Palette.gray },
  backRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24, paddingVertical: 6 },
  backText: { fontSize: Type.body, fontWeight: '700', color: Palette.primary },
});
