import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/theme/palette';

import { answerAlert, subscribeAlerts, type QueuedAlert } from './alert-queue';

/** Draws the queued alerts as modal dialogs over the whole app. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly QueuedAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);

  const top = alerts[alerts.length - 1];
  useEffect(() => {
    if (!top?.isCancelable || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answerAlert(top.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);

  if (!top) return null;
  // A modal of its own, opened after any sheet already on screen, so the
  // alert is drawn above that sheet instead of beneath it.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => (top.isCancelable ? answerAlert(top.id) : undefined)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={top.isCancelable ? () => answerAlert(top.id) : undefined}
        />
        <View role="dialog" aria-modal aria-label={top.title} style={styles.dialog}>
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answerAlert(top.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Palette.white,
    borderRadius: 14,
    padding: 20,
    gap: 10,
  },
  title: { fontSize: 18, fontWeight: '700', color: Palette.text },
  message: { fontSize: 15, color: Palette.gray, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: Palette.primary },
  destructive: { color: Palette.danger },
});
