import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

import { ScreenHeader } from './screen-header';

/** A titled page for a screen that is not open yet in this version of the app. */
export function PlaceholderScreen({ title, hasBack = true }: { title: string; hasBack?: boolean }) {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} onBack={hasBack ? () => router.back() : undefined} />
      <View style={styles.body}>
        <Text style={styles.note}>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: Palette.gray, fontSize: Type.bodyLarge },
});
