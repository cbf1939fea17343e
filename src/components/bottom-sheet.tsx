import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@/components/material-icons';
import { useScreenTextProps } from '@/i18n/screen-texts';
import { direction } from '@/platform/direction';
import { KeyboardFrame } from '@/platform/keyboard-frame';
import { modalLayer } from '@/platform/modal-layer';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

type Props = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** What assistive technology calls the sheet; needed where it shows no title, else the title. */
  name?: string;
  /** Hides the close icon of the title row. */
  hasCloseIcon?: boolean;
  /** The close icon's name, in the screen's language. */
  closeLabel?: string;
  maxHeight?: DimensionValue;
  /** false: a tap on the backdrop leaves the sheet open (only Close or the back action close it). */
  isBackdropDismissable?: boolean;
  children: ReactNode;
};

/** A sheet that rises from the bottom over a dimmed backdrop; a tap on the backdrop closes it. */
export function BottomSheet({
  visible,
  onClose,
  title,
  name,
  hasCloseIcon = true,
  closeLabel = 'Close',
  maxHeight = '85%',
  isBackdropDismissable = true,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const screenTexts = useScreenTextProps();
  const sheet = useRef<ComponentRef<typeof View>>(null);
  const slideOut = useRef<(() => void) | null>(null);

  // Left alone, the web's modal would put the focus on the backdrop, the first
  // thing it finds that takes one.
  useEffect(() => {
    if (visible) {
      modalLayer.focusFirstControl(sheet.current);
      slideOut.current = modalLayer.slideOutLater(sheet.current);
      return modalLayer.hideOthers(sheet.current);
    }
    // Closed, not gone with its screen: it slides away.
    slideOut.current?.();
    slideOut.current = null;
    return undefined;
  }, [visible]);

  // A closing modal on the web keeps its focus trap until its slide-out has
  // ended and then hands the focus back to the control that opened it: a field
  // tapped in the meantime loses the focus and what is typed goes nowhere. So
  // there the sheet leaves at once, and the modal layer draws the slide-out.
  if (Platform.OS === 'web' && !visible) return null;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      role="dialog"
      aria-label={name ?? title}
      {...screenTexts}
    >
      <KeyboardFrame style={styles.fill}>
        <Pressable
          testID="sheet-backdrop"
          style={styles.backdrop}
          onPress={isBackdropDismissable ? onClose : undefined}
          accessible={false}
          // A tap target for the pointer only: the keyboard closes the sheet with Escape or Close.
          tabIndex={-1}
        />
        <View ref={sheet} style={[styles.sheet, { maxHeight, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.grabber} />
          {title || hasCloseIcon ? (
            <View style={styles.titleRow}>
              {title ? (
                <Text style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
              ) : (
                <View style={styles.title} />
              )}
              {hasCloseIcon ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={closeLabel}
                  onPress={onClose}
                  style={styles.close}
                >
                  <MaterialIcons name="close" size={24} color={Palette.gray} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {children}
        </View>
      </KeyboardFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Tone.backdrop },
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Palette.border, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { flex: 1, fontSize: Type.heading, fontWeight: '700', color: Palette.text, ...direction.alignedTo('start') },
  // 48 × 48 to the finger around the 24 drawn; the negative margin keeps the row as it was.
  close: { padding: 12, margin: -12 },
});
