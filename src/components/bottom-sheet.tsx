import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@/components/material-icons';
import { ModalSurface } from '@/components/modal-surface';
import { direction } from '@/platform/direction';
import { KeyboardFrame } from '@/platform/keyboard-frame';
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

  return (
    <ModalSurface visible={visible} onRequestClose={onClose} name={name ?? title} motion="slide" isOverScreen>
      <KeyboardFrame style={styles.fill}>
        {/* A target for the pointer only, which the keyboard never stops at (a pressable is one stop, even
            when it is taken out of the Tab order): the keyboard closes the sheet with Escape or Close. */}
        <View
          testID="sheet-backdrop"
          style={[styles.backdrop, isBackdropDismissable && styles.dismissable]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={isBackdropDismissable ? onClose : undefined}
        />
        <View style={[styles.sheet, { maxHeight, paddingBottom: insets.bottom + 16 }]}>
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
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Tone.backdrop },
  dismissable: { cursor: 'pointer' },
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
