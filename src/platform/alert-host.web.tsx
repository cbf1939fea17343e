import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Palette } from '@/theme/palette';
import { Centred, Tone } from '@/theme/tokens';

import { answerAlert, queuedAlerts, subscribeAlerts, type QueuedAlert } from './alert-queue';
import type { AlertButton } from './alert-types';
import { direction } from './direction';
import { modalLayer } from './modal-layer';

/**
 * The button that takes the focus when the alert comes up: the first plain
 * one, so that Enter answers a question with its usual answer; where every
 * answer cancels or destroys, the cancel button (never the destructive one).
 */
export function defaultButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  const plain = buttons.find((button) => button.style === undefined || button.style === 'default');
  return plain ?? buttons.find((button) => button.style === 'cancel') ?? buttons[0];
}

/**
 * What Escape does, as the cancel button would: that button when there is
 * one, a plain dismissal when the alert may be dismissed, the only button when
 * there is just one; nothing when the user must choose between answers.
 */
function escapeOf(alert: QueuedAlert): { button?: AlertButton } | null {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return { button: cancel };
  if (alert.isCancelable) return {};
  if (alert.buttons.length === 1) return { button: alert.buttons[0] };
  return null;
}

/** Draws the queued alerts as modal dialogs over the whole app. */
export function AlertHost() {
  // Starts from the queue itself, so that subscribing hands back the same list
  // and the start of the app draws the host once, not twice.
  const [alerts, setAlerts] = useState(queuedAlerts);
  useEffect(() => subscribeAlerts(setAlerts), []);

  const top = alerts[alerts.length - 1];
  // The dialog's own element, which carries its name and description: marked
  // with the language of the alert's texts where that is not the page's, and
  // unmarked again for the next alert, whose texts may be in the page's.
  const box = useRef<ComponentRef<typeof Modal>>(null);
  const language = top?.language;
  useEffect(() => {
    // (An element of the page; not under a renderer of React Native's own.)
    const element = box.current as unknown as Partial<HTMLElement> | null;
    if (typeof element?.setAttribute !== 'function' || typeof element.removeAttribute !== 'function') return;
    if (language) element.setAttribute('lang', language);
    else element.removeAttribute('lang');
  }, [top?.id, language]);
  const defaultButton = useRef<ComponentRef<typeof View>>(null);
  const focusDefault = () => defaultButton.current?.focus();
  // Runs after the modal has noted what had the focus before, so that closing
  // the last alert gives the focus back there.
  useEffect(() => {
    defaultButton.current?.focus();
  }, [top?.id]);
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const isShown = top !== undefined;
  useEffect(() => (isShown ? modalLayer.hideOthers(dialog.current) : undefined), [isShown]);
  // Tab and Shift+Tab go round the alert's buttons. The modal's own trap
  // cannot wrap backwards: it hands the focus to the backdrop, which sends it
  // on to the default button.
  useEffect(() => {
    if (!isShown || typeof document === 'undefined') return;
    const goRound = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const box = dialog.current as unknown as HTMLElement | null;
      const buttons = [...(box?.querySelectorAll<HTMLElement>('button, [role="button"]') ?? [])];
      if (buttons.length === 0) return;
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at === -1 ? (event.shiftKey ? buttons.length - 1 : 0) : (at + step + buttons.length) % buttons.length;
      event.preventDefault();
      buttons[next].focus();
    };
    document.addEventListener('keydown', goRound, true);
    return () => document.removeEventListener('keydown', goRound, true);
  }, [isShown]);

  if (!top) return null;
  const preferred = defaultButtonOf(top.buttons);
  // The message describes the dialog, so that a screen reader says it along
  // with the title when the focus lands on a button. React Native's types have
  // no description; react-native-web hands it to the page.
  const messageId = `alert-message-${top.id}`;
  const described = (top.message ? { 'aria-describedby': messageId } : {}) as ViewProps;
  // The modal answers Escape (on its release, so that the key cannot also
  // close a sheet that comes back on top once this alert is gone).
  const handleEscape = () => {
    const escape = escapeOf(top);
    if (escape) answerAlert(top.id, escape.button);
  };
  // A modal of its own, opened after any sheet already on screen, so the
  // alert is drawn above that sheet instead of beneath it.
  return (
    <Modal
      ref={box}
      transparent
      visible
      animationType="none"
      onRequestClose={handleEscape}
      role="dialog"
      aria-label={top.title}
      {...described}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          tabIndex={-1}
          onPress={top.isCancelable ? () => answerAlert(top.id) : undefined}
          // The backdrop gets the focus from a tap beside the alert, and from
          // the modal itself when it takes over from a sheet beneath it, which
          // then goes on to the first button: the answer takes it back after.
          onFocus={() => setTimeout(focusDefault, 0)}
        />
        <View ref={dialog} style={styles.dialog}>
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {top.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${top.id}-${index}-${button.text}`}
                ref={button === preferred ? defaultButton : undefined}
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
    ...Centred,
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
  // An English alert reads from the start of the line in an Arabic layout too.
  title: { fontSize: 18, fontWeight: '700', color: Palette.text, ...direction.alignedTo('start') },
  message: { fontSize: 15, color: Palette.gray, lineHeight: 21, ...direction.alignedTo('start') },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  // 48 high to the finger; the negative margin keeps the drawn text where it was.
  button: { paddingVertical: 15, marginVertical: -5, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: Palette.primary },
  destructive: { color: Tone.dangerText },
});
