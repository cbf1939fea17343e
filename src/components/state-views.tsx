import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import MaterialIcons, { type IconName } from '@/components/material-icons';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

/**
 * A first load on its way: one large spinner in the middle of the space,
 * announced to screen readers (and found by tests) as a progress bar named
 * "Loading", or the screen's own word for it in the chosen language.
 */
export function LoadingView({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        size="large"
        color={Palette.primary}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      />
    </View>
  );
}

/** A first load that failed: the message and a button to try again. */
export function FailureView({
  message,
  retryLabel,
  onRetry,
  icon,
}: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** A grey picture in place of the red error sign, e.g. "wifi-off" for a load that found no connection. */
  icon?: IconName;
}) {
  return (
    <View style={styles.box}>
      <MaterialIcons
        name={icon ?? 'error-outline'}
        size={icon ? 56 : 44}
        color={icon ? Palette.border : Palette.danger}
      />
      <Text style={styles.message}>{message}</Text>
      {/* Drawn 37 high: the touch area reaches 48 above and below it. */}
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={6} style={styles.retry}>
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

/** Nothing to list. */
export function EmptyView({ message, icon = 'inbox' }: { message: string; icon?: IconName }) {
  return (
    <View style={styles.box}>
      <MaterialIcons name={icon} size={44} color={Palette.border} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  message: { fontSize: Type.bodyLarge, color: Palette.gray, textAlign: 'center' },
  retry: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 10, backgroundColor: Palette.primary },
  retryText: { color: Palette.white, fontWeight: '700' },
});
