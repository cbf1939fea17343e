import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons, { type IconName } from '@/components/material-icons';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

/**
 * An empty list that invites the first entry: a picture, a title, a line and a
 * button. Without an action it only says why the list is empty (a search that
 * found nothing).
 */
export function EmptyWithAction({
  icon,
  title,
  line,
  actionLabel,
  onAction,
}: {
  icon: IconName;
  title: string;
  line: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.picture}>
        <MaterialIcons name={icon} size={40} color={Palette.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
      {actionLabel && onAction ? (
        // Named by its label alone: the glyph beside it would add a stray character to the name.
        <Pressable accessibilityRole="button" accessibilityLabel={actionLabel} onPress={onAction} style={styles.action}>
          <MaterialIcons name="add" size={18} color={Palette.white} />
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture's radius is half its side, 40 of 80, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingVertical: 48, paddingHorizontal: 32 },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primaryBg,
  },
  title: { fontSize: Type.lead, fontWeight: '700', color: Palette.text },
  line: { fontSize: Type.body, color: Palette.gray, textAlign: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: Palette.primary,
  },
  actionText: { color: Palette.white, fontWeight: '700' },
});
