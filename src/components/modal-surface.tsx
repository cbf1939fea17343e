import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { useScreenTextProps } from '@/i18n/screen-texts';
import { modalLayer } from '@/platform/modal-layer';

type Props = {
  visible: boolean;
  /** Escape on the web, the back action on the phone. */
  onRequestClose: () => void;
  /** What assistive technology calls the surface. */
  name: string | undefined;
  /** How it comes and goes: sheets and full-screen forms slide, centred dialogs fade. */
  motion: 'slide' | 'fade';
  /** Drawn over the screen, which shows around it (sheets, dialogs); else a page of its own (full-screen forms). */
  isOverScreen?: boolean;
  children: ReactNode;
};

/**
 * The one modal layer of the app, which every sheet, dialog and full-screen
 * form is drawn in: while it is up the focus moves into it and stays there,
 * what is behind it is hidden from assistive technology, Escape (or the back
 * action) closes it, and its name says what it is; when it closes the focus
 * goes back to the control that opened it.
 */
export function ModalSurface({ visible, onRequestClose, name, motion, isOverScreen = false, children }: Props) {
  const surface = useRef<ComponentRef<typeof View>>(null);
  // Drawn apart from its screen: it says itself what language the screen's texts are in.
  const screenTexts = useScreenTextProps();
  const leaveLater = useRef<(() => void) | null>(null);

  // Left alone, the web's modal would put the focus on the first thing it
  // finds that takes one, a backdrop included.
  useEffect(() => {
    if (visible) {
      modalLayer.focusFirstControl(surface.current);
      leaveLater.current = modalLayer.slideOutLater(surface.current, motion);
      return modalLayer.hideOthers(surface.current);
    }
    // Closed, not gone with its screen: it slides (or fades) away.
    leaveLater.current?.();
    leaveLater.current = null;
    return undefined;
  }, [visible, motion]);

  // A closing modal on the web keeps its focus trap until its slide-out has
  // ended and then hands the focus back to the control that opened it: a field
  // tapped in the meantime loses the focus and what is typed goes nowhere. So
  // there the surface leaves at once, and the modal layer draws it leaving.
  if (Platform.OS === 'web' && !visible) return null;

  return (
    <Modal
      visible={visible}
      transparent={isOverScreen}
      animationType={motion}
      onRequestClose={onRequestClose}
      role="dialog"
      aria-label={name}
      {...screenTexts}
    >
      <View ref={surface} style={styles.fill}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
