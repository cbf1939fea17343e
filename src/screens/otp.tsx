/*
 * Asks for the 4-digit code sent by email, checks it with the server and signs the store in.
 * Typing, pasting and deleting feed one array of digits, which is joined and sent once every box
 * is filled; a good reply is saved as the session before the success alert leads to the tabs. A
 * countdown runs beside this and gives way to a resend button, and a successful resend empties the
 * boxes and starts it again. Both requests run through single-flight guards, and their failures
 * end in alerts that leave the digits in place.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { saveSession, storeResendOtp, storeVerifyEmail } from '@/api';
import { readSession } from '@/api/replies';
import MaterialIcons from '@/components/material-icons';
import { SignInPage, SubmitButton } from '@/components/sign-in-form';
import { useLanguage } from '@/i18n/language';
import { useAlert } from '@/i18n/use-alert';
import { refusalReason } from '@/lib/envelope';
import { codeDigits } from '@/lib/sign-in';
import { failedRequestAlert } from '@/lib/unanswered';
import { useBack } from '@/lib/use-back';
import { useSingleFlight } from '@/lib/use-single-flight';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

const CODE_LENGTH = 4;
const RESEND_AFTER_SECONDS = 30;
/**
 * An empty string marks an empty box. This one array serves as the first state and again after
 * each resend, so it must never be changed in place; updates build a new array.
 */
const EMPTY_CODE: readonly string[] = Array(CODE_LENGTH).fill('');

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "00:30": whole minutes and the seconds left over, two digits each. */
function countdownText(seconds: number): string {
  // 30 gives "00:30", and 75 would give 1 minute and 15 seconds, "01:15".
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

export default function Otp() {
  const router = useRouter();
  const back = useBack('/signup');
  const { t } = useLanguage();
  const showAlert = useAlert();
  const { storeId = '' } = useLocalSearchParams<{ storeId?: string }>();

  const [digits, setDigits] = useState<readonly string[]>(EMPTY_CODE);
  const [countdown, setCountdown] = useState(RESEND_AFTER_SECONDS);
  // The inputs by index, used for moving the focus. An entry is null while its box is not mounted,
  // hence the optional calls.
  const boxes = useRef<(ComponentRef<typeof TextInput> | null)[]>([]);

  // Derived, so the countdown's last step and the resend button come in the same render.
  const canResend = countdown === 0;

  // Depends on canResend and not on the countdown, so one interval lasts the whole count instead
  // of being rebuilt each second. Reaching zero clears it, and a resend, which turns canResend
  // false again, starts a new one.
  useEffect(() => {
    if (canResend) return;
    // The updater form reads the current count; the closure would keep the value from when the
    // effect ran. The floor at 0 matters because canResend tests for exactly 0, and a late tick to
    // -1 would hide the button again.
    const timer = setInterval(() => setCountdown((left) => Math.max(left - 1, 0)), 1000);
    return () => clearInterval(timer);
  }, [canResend]);

  const handleDigitChange = (index: number, text: string) => {
    let typed = codeDigits(text);
    // A box that already holds a digit gets the new one typed beside it: the new one takes its place.
    if (typed.length > 1 && typed[0] === digits[index]) typed = typed.slice(1);
    // A deletion yields no digits and would look like a rejected character below, so it becomes
    // one empty entry that clears the box.
    if (text === '') typed = [''];
    // Anything but a digit (a letter, an emoji) leaves the box as it was.
    if (typed.length === 0) return;
    // A pasted code fills this box and the ones after it.
    const filled = typed.slice(0, CODE_LENGTH - index);
    // With '567' pasted at index 2, `filled` is 5 and 6: position 2 takes filled[0], position 3
    // takes filled[1], and the first two boxes keep their digits.
    setDigits((current) => current.map((digit, at) => (at >= index && at < index + filled.length ? filled[at - index] : digit)));
    // A cleared box keeps the focus, so the right digit can be typed straight away.
    if (filled[0] === '') return;
    // One digit at index 0 leads to index 1. Four digits there give min(4, 3) = 3, the last box. A
    // digit at index 3 also gives 3, so the focus stays.
    const next = Math.min(index + filled.length, CODE_LENGTH - 1);
    if (next !== index) boxes.current[next]?.focus();
  };

  const handleDigitKey = (index: number, key: string) => {
    // An empty box has no text to change, so the key itself is watched. The jump deletes nothing:
    // the box before keeps its digit until the next backspace.
    if (key === 'Backspace' && digits[index] === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  // While a check is running, further calls are dropped, even those that come before the button is
  // drawn disabled.
  const { run: verify, isBusy: isVerifying } = useSingleFlight(async (code: string) => {
    try {
      const reply = await storeVerifyEmail(storeId, code);
      // A missing reply takes this path too and is shown as a refusal.
      if (reply?.msg !== 'done') {
        showAlert(t('error'), refusalReason(reply, t('invalidCode')));
        return;
      }
      const session = readSession(reply);
      // Throwing sends a "done" without a usable token or store to the catch below, so it is
      // reported like a failed request and nothing is stored.
      if (!session) throw new Error('The verification reply carries no session');
      // Stored before the alert, so an app closed on it starts signed in.
      await saveSession(session.token, session.store);
      // Replacing the route keeps the used code screen from staying behind the tabs.
      showAlert(t('successTitle'), t('storeVerified'), [{ text: t('ok'), onPress: () => router.replace('/(tabs)') }]);
    } catch (error) {
      // With no answer the store may be verified and the code used up.
      const [title, message] = failedRequestAlert(error, 'verifyUnanswered');
      showAlert(t(title), t(message));
    }
  });

  const handleVerify = () => {
    // Each box is checked on its own, so 1, nothing, 3, 4 is refused and the server is not asked.
    if (digits.some((digit) => digit.length !== 1)) {
      showAlert(t('error'), t('enterComplete4Digit'));
      return;
    }
    // The promise can be left alone because the function catches its own failures and shows them.
    void verify(digits.join(''));
  };

  const { run: resend, isBusy: isResending } = useSingleFlight(async () => {
    try {
      const reply = await storeResendOtp(storeId);
      if (reply?.msg !== 'done') {
        showAlert(t('error'), refusalReason(reply, t('resendFailed')));
        return;
      }
      // Reached after "done" alone, so a refused or failed resend keeps the typed digits and the
      // button.
      setDigits(EMPTY_CODE);
      // Leaving zero turns canResend false, which swaps the button for the countdown and makes the
      // effect start a new interval.
      setCountdown(RESEND_AFTER_SECONDS);
      boxes.current[0]?.focus();
      showAlert(t('sent'), t('newCodeSent'));
    } catch (error) {
      const [title, message] = failedRequestAlert(error, 'resendUnanswered');
      showAlert(t(title), t(message));
    }
  });

  const handleResend = () => {
    if (canResend) void resend();
  };

  return (
    <SignInPage onBack={back}>
      <View style={styles.badge}>
        <MaterialIcons name="mark-email-unread" size={40} color={Palette.primary} />
      </View>
      <Text style={styles.title}>{t('verifyEmail')}</Text>
      <Text style={styles.subtitle}>{t('otpSubtitle')}</Text>

      {/* A code reads left to right in every language, so its boxes never mirror. */}
      <View {...direction.leftToRightBox(styles.codeRow)}>
        {digits.map((digit, index) => (
          <TextInput
            // The boxes are fixed: their place is their identity.
            key={index}
            ref={(box) => {
              // React calls this with null when the box unmounts, which clears the entry.
              boxes.current[index] = box;
            }}
            value={digit}
            onChangeText={(text) => handleDigitChange(index, text)}
            onKeyPress={({ nativeEvent }) => handleDigitKey(index, nativeEvent.key)}
            accessibilityLabel={t('codeDigitLabel').replace('{place}', String(index + 1)).replace('{count}', String(CODE_LENGTH))}
            keyboardType="number-pad"
            // Enter in the last box sends the code as the button does.
            onSubmitEditing={index === CODE_LENGTH - 1 ? handleVerify : undefined}
            autoFocus={index === 0}
            selectTextOnFocus
            style={[styles.box, digit !== '' && styles.boxFilled]}
          />
        ))}
      </View>

      {canResend ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('resendCode')}
          accessibilityState={{ disabled: isResending, busy: isResending }}
          disabled={isResending}
          onPress={handleResend}
          style={styles.resend}
        >
          {isResending ? (
            <ActivityIndicator size="small" color={Palette.primary} />
          ) : (
            <Text style={styles.resendText}>{t('resendCode')}</Text>
          )}
        </Pressable>
      ) : (
        <Text style={styles.countdownLine}>
          {t('resendCodeIn')} <Text style={styles.countdown}>{countdownText(countdown)}</Text>
        </Text>
      )}

      <SubmitButton label={t('verifyContinue')} isBusy={isVerifying} onPress={handleVerify} />
    </SignInPage>
  );
}

/**
 * The badge's radius of 44 is half its 88 sides, which makes it a circle. The code row needs 4 ×
 * 60 + 3 × 14 = 282 points of width. boxFilled sets just the border colour and has to follow box
 * in the style list to win over it.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    marginTop: 24,
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primaryHalo,
  },
  title: { marginTop: 24, textAlign: 'center', fontSize: Type.headline, fontWeight: '800', color: Palette.text },
  subtitle: { marginTop: 8, textAlign: 'center', fontSize: Type.bodyLarge, lineHeight: 22, color: Palette.gray },
  codeRow: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginTop: 32 },
  box: {
    width: 60,
    height: 64,
    borderWidth: 1.5,
    borderColor: Palette.border,
    borderRadius: 14,
    fontSize: Type.headlineLarge,
    fontWeight: '700',
    textAlign: 'center',
    color: Palette.text,
    backgroundColor: Palette.secondary,
  },
  boxFilled: { borderColor: Palette.primary },
  countdownLine: { marginTop: 28, textAlign: 'center', fontSize: Type.body, color: Palette.gray },
  countdown: { fontWeight: '700', color: Palette.primary },
  resend: {
    alignSelf: 'center',
    marginTop: 20,
    minWidth: 160,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.primary },
});
