import { Stack, useRouter, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageProvider } from '@/i18n/language';
import { AlertHost } from '@/platform/alert-host';
import { startPush } from '@/platform/push-startup';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

// Every route of the app lives in this one stack; each screen draws its own header.
const ROUTES = [
  'index',
  'login',
  'signup',
  'otp',
  'forgot',
  '(tabs)',
  'notifications',
  'business-settings',
  'manage-category',
  'meals',
  'zones',
  'riders',
  'rider-history',
  'rider-payout',
  'reports',
  'report-sales',
  'report-orders',
  'report-products',
  'report-riders',
  'earnings',
  'modal',
] as const;

export default function RootLayout() {
  useEffect(() => startPush(), []);

  return (
    <LanguageProvider>
      <StatusBar style="auto" />
      <Stack screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} options={name === 'modal' ? { presentation: 'modal' } : undefined} />
        ))}
      </Stack>
      <AlertHost />
    </LanguageProvider>
  );
}

/** Shown instead of a blank screen when a screen throws while drawing. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const router = useRouter();
  const handleRestart = () => {
    router.replace('/');
    void retry();
  };
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.message}>The screen could not be shown.</Text>
      <Pressable accessibilityRole="button" onPress={handleRestart} style={styles.button}>
        <Text style={styles.buttonText}>Back to start</Text>
      </Pressable>
    </View>
  );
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
});
