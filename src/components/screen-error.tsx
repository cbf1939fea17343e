import { useCanGoBack, useRouter, type ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

type Action = { label: string; onPress: () => void };

/** In place of a screen that threw while drawing: what happened and the ways on, the first one filled. */
export function ScreenFailure({ message, actions }: { message: string; actions: readonly Action[] }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>{message}</Text>
      {actions.map(({ label, onPress }, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.button, index > 0 && styles.secondButton]}
        >
          <Text style={[styles.buttonText, index > 0 && styles.secondButtonText]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each route's own boundary: a screen that throws while drawing (a reply it
 * cannot show) takes down only itself, so the tab bar and the other screens
 * stay usable. "Try again" draws the screen afresh, which loads it anew.
 */
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  const router = useRouter();
  // The router's own state, read as a hook: asking the router itself while drawing can be stale.
  const canGoBack = useCanGoBack();
  const actions: Action[] = [{ label: 'Try again', onPress: () => void retry() }];
  if (canGoBack) actions.push({ label: 'Go back', onPress: () => router.back() });
  return <ScreenFailure message="This screen could not be shown." actions={actions} />;
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: Palette.secondary,
  },
  title: { fontSize: Type.title, fontWeight: '700', color: Palette.text },
  message: { fontSize: Type.bodyLarge, color: Palette.gray, textAlign: 'center' },
  button: { marginTop: 8, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 10, backgroundColor: Palette.primary },
  buttonText: { color: Palette.white, fontWeight: '700', fontSize: Type.bodyLarge },
  secondButton: { marginTop: 0, borderWidth: 1, borderColor: Palette.primary, backgroundColor: Palette.white },
  secondButtonText: { color: Palette.primary },
});
