/*
 * Shows a centred title and one link in colours that follow the device's scheme; the link
 * dismisses the modal on its way to the start route.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { SampleSchemes, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

export default function ModalScreen() {
  // Only an exact 'dark' selects the dark colours, so a device that reports no preference gets the
  // light ones instead of an undefined scheme.
  const scheme = useColorScheme() === 'dark' ? SampleSchemes.dark : SampleSchemes.light;
  return (
    <View style={[styles.page, { backgroundColor: scheme.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: scheme.text }]}>
        This is a modal
      </Text>
      {/* To the start route, which settles again between the tabs and login. */}
      <Link href="/" dismissTo style={[styles.link, { color: scheme.link }]}>
        Go to home screen
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: Type.displayLarge, fontWeight: '700', lineHeight: 32, textAlign: 'center' },
  link: { marginTop: 15, paddingVertical: 15, fontSize: Type.subtitle, lineHeight: 30 },
});
