import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

type Props = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** Hides the close icon of the title row. */
  hasCloseIcon?: boolean;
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
  hasCloseIcon = true,
  maxHeight = '85%',
  isBackdropDismissable = true,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable
          testID="sheet-backdrop"
          style={styles.backdrop}
          onPress={isBackdropDismissable ? onClose : undefined}
          accessible={false}
        />
        <View style={[styles.sheet, { maxHeight, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.grabber} />
          {title || hasCloseIcon ? (
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              {hasCloseIcon ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
                  <MaterialIcons name="close" size={24} color={Palette.gray} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {children}
        </View>
      </KeyboardAvoidingView>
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
  title: { flex: 1, fontSize: Type.heading, fontWeight: '700', color: Palette.text },
});
