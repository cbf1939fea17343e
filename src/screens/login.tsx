import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { saveSession } from '@/api/session';
import { storeLogin } from '@/api';
import type { StringKey } from '@/i18n/strings';
import { useLanguage } from '@/i18n/language';
import { showAlert } from '@/platform/alert';
import { push } from '@/platform/push';
import { settings } from '@/platform/settings';
import { Palette } from '@/theme/palette';

const heroPicture = require('../../assets/images/login-hero.png');

const HERO_SHARE = 0.38;
const BUSY_GREY = '#9ca3af';
// Searched anywhere in the text: "write to owner@shop.com today" passes.
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

type FieldErrors = { email?: StringKey; password?: StringKey };

function validateLogin(email: string, password: string): FieldErrors {
  const errors: FieldErrors = {};
  if (email.trim() === '') errors.email = 'emailRequired';
  else if (!EMAIL_PATTERN.test(email)) errors.email = 'validEmail';
  if (password.trim() === '') errors.password = 'passwordRequired';
  return errors;
}

export default function Login() {
  const router = useRouter();
  const { t } = useLanguage();
  const { height } = useWindowDimensions();

  const [email, setEmail] = useState(settings.loginEmail);
  const [password, setPassword] = useState(settings.loginPassword);
  const [isBusy, setIsBusy] = useState(false);
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  const handleEmailChange = (text: string) => {
    setEmail(text);
    if (errors.email) setErrors((current) => ({ ...current, email: undefined }));
  };

  const handlePasswordChange = (text: string) => {
    setPassword(text);
    if (errors.password) setErrors((current) => ({ ...current, password: undefined }));
  };

  const handleLogin = async () => {
    const found = validateLogin(email, password);
    setErrors(found);
    if (found.email || found.password) return;

    setIsBusy(true);
    try {
      const reply = await storeLogin(email.trim().toLowerCase(), password);
      if (reply?.msg !== 'done') {
        const reason = typeof reply?.error === 'string' && reply.error !== '' ? reply.error : t('loginFailed');
        showAlert(t('error'), reason);
        return;
      }
      const { token, store } = reply;
      // A "done" without a usable session must not register the device under
      // anybody: it is reported like any other broken reply.
      if (typeof token !== 'string' || token === '' || !store || store.id === undefined || store.id === null) {
        throw new Error('The login reply carries no session');
      }
      const storeId = String(store.id);
      push.login(storeId);
      push.addTag('user_id', storeId);
      await saveSession(token, store);
      router.replace('/(tabs)');
    } catch {
      showAlert(t('error'), t('networkError'));
    } finally {
      setIsBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <StatusBar style="light" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <ImageBackground source={heroPicture} resizeMode="cover" style={[styles.hero, { height: height * HERO_SHARE }]}>
          <View style={styles.overlay}>
            <View style={styles.brandRow}>
              <MaterialIcons name="storefront" size={34} color={Palette.white} />
              <Text style={styles.brandName}>{t('vendorApp')}</Text>
            </View>
            <Text style={styles.tagline}>{t('manageStoreTagline')}</Text>
          </View>
        </ImageBackground>

        <View style={styles.card}>
          <Text style={styles.heading}>{t('welcomeBack')}</Text>
          <Text style={styles.subheading}>{t('signInManageStore')}</Text>

          <Text style={styles.label}>{t('email')}</Text>
          <TextInput
            value={email}
            onChangeText={handleEmailChange}
            placeholder={t('emailPlaceholder')}
            placeholderTextColor={BUSY_GREY}
            accessibilityLabel={t('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            style={[styles.field, styles.input, errors.email && styles.fieldFailed]}
          />
          {errors.email ? <Text style={styles.errorText}>{t(errors.email)}</Text> : null}

          <Text style={styles.label}>{t('password')}</Text>
          <View style={[styles.field, styles.passwordRow, errors.password && styles.fieldFailed]}>
            <TextInput
              value={password}
              onChangeText={handlePasswordChange}
              placeholder="••••••••"
              placeholderTextColor={BUSY_GREY}
              accessibilityLabel={t('password')}
              secureTextEntry={!isPasswordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              style={[styles.input, styles.passwordInput]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isPasswordShown ? 'Hide password' : 'Show password'}
              onPress={() => setIsPasswordShown((shown) => !shown)}
              hitSlop={8}
              style={styles.eye}
            >
              <MaterialIcons name={isPasswordShown ? 'visibility' : 'visibility-off'} size={22} color={Palette.gray} />
            </Pressable>
          </View>
          {errors.password ? <Text style={styles.errorText}>{t(errors.password)}</Text> : null}

          <Pressable accessibilityRole="button" onPress={() => router.push('/forgot')} style={styles.forgot}>
            <Text style={styles.link}>{t('forgotPassword')}</Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('logIn')}
            accessibilityState={{ disabled: isBusy, busy: isBusy }}
            disabled={isBusy}
            onPress={handleLogin}
            style={[styles.submit, isBusy && styles.submitBusy]}
          >
            {isBusy ? (
              <ActivityIndicator size="small" color={Palette.white} />
            ) : (
              <Text style={styles.submitText}>{t('logIn')}</Text>
            )}
          </Pressable>

          <Text style={styles.footer}>
            {t('noAccount')}
            <Text accessibilityRole="button" onPress={() => router.push('/signup')} style={styles.link}>
              {t('signUp')}
            </Text>
          </Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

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
    backgroundColor: 'rgba(74,21,148,0.75)',
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandName: { fontSize: 30, fontWeight: '800', color: Palette.white },
  tagline: { marginTop: 6, fontSize: 15, color: Palette.white, opacity: 0.9 },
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
  heading: { fontSize: 24, fontWeight: '800', color: Palette.text },
  subheading: { marginTop: 4, marginBottom: 12, fontSize: 15, color: Palette.gray },
  label: { marginTop: 14, marginBottom: 6, fontSize: 14, fontWeight: '600', color: Palette.text },
  field: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    backgroundColor: Palette.secondary,
  },
  fieldFailed: { borderColor: Palette.danger },
  input: { paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, color: Palette.text },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  errorText: { marginTop: 4, fontSize: 13, color: Palette.danger },
  forgot: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  link: { fontSize: 14, fontWeight: '700', color: Palette.primary },
  submit: {
    marginTop: 20,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
  },
  submitBusy: { backgroundColor: BUSY_GREY },
  submitText: { fontSize: 16, fontWeight: '700', color: Palette.white },
  footer: { marginTop: 24, textAlign: 'center', fontSize: 14, color: Palette.gray },
});
