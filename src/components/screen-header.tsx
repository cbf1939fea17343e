import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalIcon } from '@/components/directional-icon';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Centred, HeaderIconCircle, Row, Type } from '@/theme/tokens';

type Props = {
  title: string;
  /** A small grey line under the title, e.g. whose records the screen shows. */
  subtitle?: string;
  onBack?: () => void;
  /** The back button's name, in the screen's language. */
  backLabel?: string;
  /** Shows the plus button at the end of the bar. */
  onAdd?: () => void;
  /** The plus button's name, in the screen's language. */
  addLabel?: string;
  /** A round icon button at the end of the bar, named by `label` (on the brand colour only). */
  action?: { icon: IconName; label: string; onPress: () => void };
  /** "primary": white title and back arrow on the brand colour, with light status-bar content. */
  tone?: 'light' | 'primary';
  isTitleCentered?: boolean;
};

/** The title bar every stacked screen draws for itself. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  backLabel = 'Back',
  onAdd,
  addLabel = 'Add',
  action,
  tone = 'light',
  isTitleCentered = false,
}: Props) {
  const insets = useSafeAreaInsets();
  const isPrimary = tone === 'primary';
  return (
    <View style={[styles.bar, isPrimary && styles.primaryBar, { paddingTop: insets.top + 10 }]}>
      {isPrimary ? <StatusBar style="light" /> : null}
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          style={isPrimary ? styles.circleTouch : styles.iconTouch}
        >
          <View style={isPrimary ? styles.primaryIcon : undefined}>
            <DirectionalIcon name="arrow-back" size={24} color={isPrimary ? Palette.white : Palette.text} />
          </View>
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text
          style={[styles.title, isPrimary && styles.primaryTitle, isTitleCentered && styles.centeredTitle]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[styles.subtitle, isTitleCentered && styles.centeredTitle]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {/* Keeps a centred title centred when only the back button sits beside it. */}
      {isTitleCentered && onBack && !onAdd && !action ? <View style={styles.balance} /> : null}
      {action ? (
        <Pressable accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress} style={styles.circleTouch}>
          <View style={styles.primaryIcon}>
            <MaterialIcons name={action.icon} size={22} color={Palette.white} />
          </View>
        </Pressable>
      ) : null}
      {onAdd ? (
        <Pressable accessibilityRole="button" accessibilityLabel={addLabel} onPress={onAdd} style={styles.circleTouch}>
          <View style={styles.add}>
            <MaterialIcons name="add" size={22} color={Palette.white} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...Row,
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  primaryBar: { backgroundColor: Palette.primary, borderBottomColor: Palette.primary },
  // Both buttons take 48 × 48 of touch around what they draw; the negative
  // margins keep the bar laid out as it is drawn (a 32 box for the plain
  // arrow, the 36 circles).
  iconTouch: { padding: 12, margin: -8 },
  circleTouch: { padding: 6, margin: -6 },
  primaryIcon: HeaderIconCircle,
  titles: { flex: 1 },
  // An English title stays beside the back arrow in a right-to-left layout.
  title: { fontSize: Type.heading, fontWeight: '700', color: Palette.text, ...direction.alignedTo('start') },
  primaryTitle: { color: Palette.white },
  subtitle: { marginTop: 2, fontSize: Type.footnote, color: Palette.gray, ...direction.alignedTo('start') },
  centeredTitle: { textAlign: 'center' },
  balance: { width: 36 },
  add: {
    width: 36,
    height: 36,
    borderRadius: 18,
    ...Centred,
    backgroundColor: Palette.primary,
  },
});
