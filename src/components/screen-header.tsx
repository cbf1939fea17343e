import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/theme/palette';

type Props = {
  title: string;
  onBack?: () => void;
  /** Shows the plus button at the end of the bar. */
  onAdd?: () => void;
  right?: ReactNode;
};

/** The title bar every stacked screen draws for itself. */
export function ScreenHeader({ title, onBack, onAdd, right }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.icon}>
          <MaterialIcons name="arrow-back" size={24} color={Palette.text} />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right}
      {onAdd ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={onAdd} hitSlop={8} style={styles.add}>
          <MaterialIcons name="add" size={22} color={Palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  icon: { padding: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: Palette.text },
  add: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
  },
});
