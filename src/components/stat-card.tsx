import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons, { type IconName } from '@/components/material-icons';
import { useTextWidth } from '@/lib/text-room';
import { Palette } from '@/theme/palette';
import { Card, OutlinedCard } from '@/theme/tokens';

/** The measures in which a screen draws its stat cards; each screen keeps its own. */
export type StatCardGeometry = {
  padding: number;
  /** The side padding, where it differs from `padding`. */
  paddingHorizontal?: number;
  /** The space between the icon, the value and the label. */
  gap: number;
  /** With an icon: the side of the rounded square under it, and the icon's size. */
  tile?: number;
  icon?: number;
  valueSize: number;
  valueWeight: '700' | '800';
  labelSize: number;
  /**
   * The narrowest the card is drawn at the designed text size, for its longest
   * word; it grows with the text size, and a row that wraps then moves the
   * cards that no longer fit to a line of their own.
   */
  minWidth?: number;
};

type Props = {
  label: string;
  value: string;
  /** The card's colour: the icon's, and the value's unless `valueColour` says otherwise. */
  colour: string;
  valueColour?: string;
  /** Without an icon the card is the value over its label. */
  icon?: IconName;
  /** The square under the icon; by default the card's colour at alpha 0x18 (its six hex digits followed by "18"). */
  tint?: string;
  geometry: StatCardGeometry;
  isCentred?: boolean;
  /** With the thin border of the list screens' cards. */
  isOutlined?: boolean;
  /** The value stays on one line and shrinks to fit a narrow card. */
  isValueFitted?: boolean;
  accessibilityLabel?: string;
};

/** A white card with a figure in large bold type over its small grey label, under an optional icon on a tinted square. */
export function StatCard({
  label,
  value,
  colour,
  valueColour = colour,
  icon,
  tint = `${colour}18`,
  geometry,
  isCentred = false,
  isOutlined = false,
  isValueFitted = false,
  accessibilityLabel,
}: Props) {
  const frame = {
    padding: geometry.padding,
    paddingHorizontal: geometry.paddingHorizontal,
    gap: geometry.gap,
    minWidth: useTextWidth(geometry.minWidth ?? 0),
  };
  return (
    <View
      style={[isOutlined ? styles.outlined : styles.card, frame, isCentred && styles.centred]}
      accessibilityLabel={accessibilityLabel}
    >
      {icon ? (
        <View
          testID="stat-card-tile"
          style={[styles.tile, { width: geometry.tile, height: geometry.tile, backgroundColor: tint }]}
        >
          <MaterialIcons name={icon} size={geometry.icon} color={colour} />
        </View>
      ) : null}
      <Text
        style={{ fontSize: geometry.valueSize, fontWeight: geometry.valueWeight, color: valueColour }}
        numberOfLines={isValueFitted ? 1 : undefined}
        adjustsFontSizeToFit={isValueFitted || undefined}
      >
        {value}
      </Text>
      <Text style={[styles.label, { fontSize: geometry.labelSize }, isCentred && styles.centredText]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...Card, flex: 1 },
  outlined: { ...OutlinedCard, flex: 1 },
  centred: { alignItems: 'center' },
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { color: Palette.gray },
  centredText: { textAlign: 'center' },
});
