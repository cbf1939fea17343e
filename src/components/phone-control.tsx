import type { ReactNode } from 'react';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';

import MaterialIcons from '@/components/material-icons';
import { useLanguage } from '@/i18n/language';
import { leftToRight } from '@/lib/bidi';
import { callLink, textLink } from '@/lib/phone-links';
import { joinPresent } from '@/lib/text';
import { showAlert } from '@/platform/alert';
import { linkOpener } from '@/platform/link-opener';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Centred, Tone } from '@/theme/tokens';

type Props = {
  /** The customer's name, for the control's name ("Call Aarav Sharma, 98765 43210"). */
  name: string;
  phone: string;
  /** The phone as the screen draws it: the control keeps its look. */
  children: ReactNode;
};

// A phone line is drawn about 16 high: this makes its touch area 48.
const LINE_SLOP = { top: 16, bottom: 16 };

/** Who a call or a text goes to, as a screen reader says it: the name and the number it reads out. */
const whoOf = (name: string, phone: string) => joinPresent([name.trim(), phone.trim()]);

function useOpen() {
  const { t } = useLanguage();
  // A tablet without a dialer, or a browser without a program for the address, takes none.
  return (url: string) => linkOpener.open(url).catch(() => showAlert(t('error'), t('somethingWentWrong')));
}

/**
 * The customer's phone as drawn, made the control that calls it: a press opens
 * the dialer, a long press offers a text message as well. A phone without a
 * digit is drawn as it is, with nothing to press.
 */
export function PhoneControl({ name, phone, children }: Props) {
  const { t, isRTL } = useLanguage();
  const open = useOpen();
  const call = callLink(phone);
  const text = textLink(phone);
  if (!call || !text) return children;

  const handleLongPress = () =>
    showAlert(leftToRight(phone.trim(), isRTL), undefined, [
      { text: t('call'), onPress: () => void open(call) },
      { text: t('sendText'), onPress: () => void open(text) },
      { text: t('cancelBtn'), style: 'cancel' },
    ]);
  // A screen reader offers the long press as an action of its own, named for what it does.
  const handleAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'longpress') void open(text);
    else if (nativeEvent.actionName === 'activate') void open(call);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('callWho').replace('{who}', whoOf(name, phone))}
      accessibilityActions={[{ name: 'activate' }, { name: 'longpress', label: t('sendText') }]}
      onAccessibilityAction={handleAction}
      onPress={() => void open(call)}
      onLongPress={handleLongPress}
      hitSlop={LINE_SLOP}
      style={styles.hug}
    >
      {children}
    </Pressable>
  );
}

/** A round button that opens a new text message to the customer; nothing for a phone without a digit. */
export function TextMessageButton({ name, phone }: { name: string; phone: string }) {
  const { t } = useLanguage();
  const open = useOpen();
  const text = textLink(phone);
  if (!text) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('sendTextTo').replace('{who}', whoOf(name, phone))}
      onPress={() => void open(text)}
      hitSlop={8}
      style={styles.textButton}
    >
      <MaterialIcons name="sms" size={18} color={Palette.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Only the number is the control, not the rest of its line.
  hug: { alignSelf: 'flex-start' },
  textButton: { width: 32, height: 32, borderRadius: 16, ...Centred, backgroundColor: Tone.primaryBg },
});
