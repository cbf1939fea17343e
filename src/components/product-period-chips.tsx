import { StyleSheet, Text, View } from 'react-native';

import { chosenState } from '@/lib/chosen-state';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { ChoiceChip, Tone, Type } from '@/theme/tokens';

/** Days counted back from today; null is all time. */
export type ProductPeriod = 30 | 60 | 180 | null;

export const PRODUCT_PERIODS: readonly { label: string; period: ProductPeriod }[] = [
  { label: 'All Time', period: null },
  { label: 'Last 30d', period: 30 },
  { label: 'Last 60d', period: 60 },
  { label: 'Last 180d', period: 180 },
];

/** The products report's `type`: the period's days, or nothing for all time. */
export const productReportType = (period: ProductPeriod) => (period === null ? undefined : String(period));

// A chip is drawn 34 high; the touch area reaches 48 above and below it.
const CHIP_SLOP = { top: 7, bottom: 7 };

/** The products report's period chips; the chosen one is highlighted. */
export function ProductPeriodChips({
  period,
  onChange,
  isWrapping = false,
}: {
  period: ProductPeriod;
  onChange: (period: ProductPeriod) => void;
  isWrapping?: boolean;
}) {
  return (
    <View style={[styles.row, isWrapping && styles.wrap]}>
      {PRODUCT_PERIODS.map((chip) => {
        const isChosen = chip.period === period;
        return (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            {...chosenState(isChosen)}
            onPress={() => onChange(chip.period)}
            hitSlop={CHIP_SLOP}
            style={[styles.chip, isChosen && styles.chosen]}
          >
            <Text style={[styles.text, isChosen && styles.chosenText]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  chip: { ...ChoiceChip, paddingVertical: 7, borderColor: Tone.quietBg, backgroundColor: Tone.quietBg },
  chosen: { backgroundColor: Tone.primarySoftBg, borderColor: Palette.primary },
  // Grey that still reads on the chip's light grey.
  text: { fontSize: Type.small, fontWeight: '600', color: Tone.neutralButtonText },
  chosenText: { color: Palette.primary },
});
