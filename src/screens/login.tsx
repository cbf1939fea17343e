import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

// The login call and its reader by their own modules: the form is the first
// screen, and the rest of the client and of the readers is not needed to draw it.
import { storeLogin } from '@/api/auth';
import { readSession } from '@/api/replies/session';
import { saveSession } from '@/api/session';
import MaterialIcons from '@/components/material-icons';
import { EmailField, PasswordField, SubmitButton } from '@/components/sign-in-form';
import type { StringKey } from '@/i18n/strings';
import { useLanguage } from '@/i18n/language';
import { useAlert } from '@/i18n/use-alert';
import { refusalReason } from '@/lib/envelope';
import { emailProblem } from '@/lib/sign-in';
import { useInvalidFocus } from '@/lib/use-invalid-focus';
import { useSingleFlight } from '@/lib/use-single-flight';
import { KeyboardFrame } from '@/platform/keyboard-frame';
import { push } from '@/platform/push';
import { settings } from '@/platform/settings';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

const heroPicture = require('../../assets/images/login-hero.png');

/**
 * Share of the window height given to the picture: a window 800 high gets a hero of 304.
 */
const HERO_SHARE = 0.38;

/**
 * Holds translation keys, not finished texts, so a message is looked up at render and follows the
 * language in use. A missing key means the field has no problem.
 */
type FieldErrors = { email?: StringKey; password?: StringKey };

const FIELDS = ['email', 'password'] as const;

/**
 * Does not stop at the first problem, so two bad fields are both marked after one submit.
 */
function validateLogin(email: string, password: string): FieldErrors {
  const errors: FieldErrors = { email: emailProblem(email) };
  // Blanks alone count as no password, but the trim serves this test only: " abc " passes and is
  // sent with its blanks.
  if (password.trim() === '') errors.password = 'passwordRequired';
  return errors;
}

export default function Login() {
  const router = useRouter();
  const { t } = useLanguage();
  const showAlert = useAlert();
  const { height } = useWindowDimensions();

  const [email, setEmail] = useState(settings.loginEmail);
  const [password, setPassword] = useState(settings.loginPassword);
  const [errors, setErrors] = useState<FieldErrors>({});
  const invalidFocus = useInvalidFocus(FIELDS);

  const handleEmailChange = (text: string) => {
    setEmail(text);
    if (errors.email) setErrors((current) => ({ ...current, email: undefined }));
  };

  const handlePasswordChange = (text: string) => {
    setPassword(text);
    if (errors.password) setErrors((current) => ({ ...current, password: undefined }));
  };

  const { run: logIn, isBusy } = useSingleFlight(async () => {
    try {
      const reply = await storeLogin(email.trim().toLowerCase(), password);
      if (reply?.msg !== 'done') {
        showAlert(t('error'), refusalReason(reply, t('loginFailed')));
        return;
      }
      const session = readSession(reply);
      // A "done" without a usable session must not register the device under
      // anybody: it is reported like any other broken reply.
      if (!session) throw new Error('The login reply carries no session');
      const { token, store } = session;
      const storeId = String(store.id);
      push.login(storeId);
      push.addTag('user_id', storeId);
      await saveSession(token, store);
      router.replace('/(tabs)');
    } catch {
      showAlert(t('error'), t('networkError'));
    }
  });

  const handleLogin = () => {
    const found = validateLogin(email, password);
    setErrors(found);
    invalidFocus.focusFirst(found);
    if (found.email || found.password) return;
    void logIn();
  };

  return (
    <KeyboardFrame style={styles.page}>
      <StatusBar style="light" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {/* The picture behind the brand, drawn as React Native's deprecated ImageBackground did. */}
        <View style={[styles.hero, { height: height * HERO_SHARE }]}>
          <Image source={heroPicture} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <View style={styles.overlay}>
            <View style={styles.brandRow}>
              <MaterialIcons name="storefront" size={34} color={Palette.white} />
              <Text style={styles.brandName}>{t('vendorApp')}</Text>
            </View>
            <Text style={styles.tagline}>{t('manageStoreTagline')}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.heading}>{t('welcomeBack')}</Text>
          <Text style={styles.subheading}>{t('signInManageStore')}</Text>

          <EmailField
            ref={invalidFocus.refOf('email')}
            label={t('email')}
            value={email}
            onChangeText={handleEmailChange}
            placeholder={t('emailPlaceholder')}
            error={errors.email ? t(errors.email) : undefined}
          />

          <PasswordField
            ref={invalidFocus.refOf('password')}
            label={t('password')}
            value={password}
            onChangeText={handlePasswordChange}
            purpose="current"
            onSubmitEditing={handleLogin}
            error={errors.password ? t(errors.password) : undefined}
          />

          <Pressable accessibilityRole="button" onPress={() => router.push('/forgot')} style={styles.forgot}>
            <Text style={styles.link}>{t('forgotPassword')}</Text>
          </Pressable>

          <SubmitButton label={t('logIn')} isBusy={isBusy} onPress={handleLogin} />

          <View style={styles.footer}>
            <Text style={styles.footerText}>{t('noAccount')}</Text>
            <Pressable accessibilityRole="button" onPress={() => router.push('/signup')} style={styles.footerLink}>
              <Text style={styles.link}>{t('signUp')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

/**
 * Some numbers depend on each other. The card moves 28 up over the hero, so the overlay's bottom
 * padding of 52 leaves 24 clear above the card. The footer link's padding of 16 and margin of -16
 * cancel out, so its touch area grows while the row does not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1 },
  hero: { width: '100%' },
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
    // Leaves room for the card that overlaps the hero's lower edge.
    paddingBottom: 52,
    backgroundColor: Tone.heroOverlay,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandName: { fontSize: Type.display, fontWeight: '800', color: Palette.white },
  tagline: { marginTop: 6, fontSize: Type.bodyLarge, color: Palette.white, opacity: 0.9 },
  card: {
    flex: 1,
    marginTop: -28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Palette.white,
  },
  heading: { fontSize: Type.headline, fontWeight: '800', color: Palette.text },
  subheading: { marginTop: 4, marginBottom: 12, fontSize: Type.bodyLarge, color: Palette.gray },
  // The padding gives the link a finger-sized touch area; the negative margin keeps it where it is drawn.
  forgot: { alignSelf: 'flex-end', marginTop: 1, marginBottom: -11, paddingVertical: 15 },
  link: { fontSize: Type.body, fontWeight: '700', color: Palette.primary },
  footer: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  footerText: { fontSize: Type.body, color: Palette.gray },
  footerLink: { paddingVertical: 16, marginVertical: -16 },
});
