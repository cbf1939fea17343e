/*
 * Shows a bottom sheet that offers riders for one delivery and reports the tapped one to its
 * owner. It keeps no state and sends nothing itself: a non-null target opens it, and the board's
 * hook does the write and clears the target to close it. While that write runs, isAssigning
 * disables the rows.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId, textOf } from '@/api/read';
import { BottomSheet } from '@/components/bottom-sheet';
import { DirectionalIcon } from '@/components/directional-icon';
import { InitialAvatar } from '@/components/initial-avatar';
import MaterialIcons from '@/components/material-icons';
import { PICKER_WINDOW } from '@/components/picker-sheet';
import { useLanguage } from '@/i18n/language';
import { isolated, leftToRight, lineLeftToRight } from '@/lib/bidi';
import { initialOf } from '@/lib/initials';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

import { formatDay } from './delivery-card';
import type { Delivery, Rider } from './use-deliveries';

type Props = {
  /**
   * Doubles as the open flag, so there is no separate visible prop that could disagree with it.
   */
  target: Delivery | null;
  /**
   * An empty array shows a notice in place of the list. Row keys join the id and the index, so id
   * 7 at positions 0 and 3 gives "7-0" and "7-3" and a repeated id does not clash.
   */
  riders: Rider[];
  /**
   * One flag for the whole sheet: it does not tell which rider was tapped.
   */
  isAssigning: boolean;
  /**
   * Called without the delivery, which the hook takes from its own assignTarget. The current
   * rider's row stays pressable too.
   */
  onChoose: (rider: Rider) => void;
  /**
   * Closing does not cancel a write under way. When its reply comes, the hook clears the target
   * only if it is still the same delivery, so a sheet opened meanwhile for another one stays open.
   */
  onClose: () => void;
};

/** The riders of the last list reply, to put one on the target delivery. */
export function RiderSheet({ target, riders, isAssigning, onChoose, onClose }: Props) {
  const { t, isRTL } = useLanguage();
  const start = direction.alignedTo('start');
  return (
    <BottomSheet visible={target !== null} onClose={onClose} title={t('assignDeliveryRider')} closeLabel={t('close')}>
      {target ? (
        <Text style={[styles.subtitle, start]}>
          {lineLeftToRight(`${isolated(textOf(target.user_name))} — ${formatDay(target.delivery_date)}`)}
        </Text>
      ) : null}
      {riders.length === 0 ? (
        <View style={styles.noRiders}>
          <MaterialIcons name="directions-bike" size={40} color={Palette.border} />
          <Text style={styles.noRidersText}>{t('noRidersAvailable')}</Text>
        </View>
      ) : (
        // A store's riders, however many, are drawn as they scroll into the sheet.
        <FlatList
          style={{ maxHeight: 320 }}
          data={riders}
          keyExtractor={(rider, index) => `${String(rider.id)}-${index}`}
          {...PICKER_WINDOW}
          renderItem={({ item: rider }) => {
            // The optional chain is needed because the rows are described even while target is
            // null and the sheet is hidden.
            const isCurrent = sameId(target?.rider_id, rider.id);
            const name = textOf(rider.name);
            // The amount reads left to right inside Arabic too, in the row's name as on it.
            const feeLine = `${t('deliveryFeeLabel')} ${leftToRight(`₹${textOf(rider.d_fee)}`, isRTL)}`;
            // The check mark is chosen before the spinner. With three riders, the second being
            // current, a running write shows spinner, check mark, spinner.
            return (
              <Pressable
                // Named by its two lines, as drawn: the rider first, then the fee.
                accessibilityRole="button"
                accessibilityState={{ disabled: isAssigning, selected: isCurrent }}
                disabled={isAssigning}
                onPress={() => onChoose(rider)}
                style={[styles.row, isCurrent && styles.rowChosen]}
              >
                {/* The letter repeats the name, and the trailing glyphs would only add stray characters to the row's name. */}
                <View aria-hidden>
                  <InitialAvatar letters={initialOf(rider.name)} size={40} letterSize={Type.subtitle} />
                </View>
                <View style={styles.flex}>
                  <Text style={[styles.name, start]} numberOfLines={1}>
                    {name}
                  </Text>
                  <Text style={[styles.fee, start]}>{feeLine}</Text>
                </View>
                {isCurrent ? (
                  <MaterialIcons name="check-circle" size={22} color={Palette.primary} />
                ) : isAssigning ? (
                  <ActivityIndicator size="small" color={Palette.primary} />
                ) : (
                  <DirectionalIcon name="chevron-right" size={22} color={Tone.faintText} />
                )}
              </Pressable>
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

/**
 * flex gives the text column the room between the avatar and the trailing glyph, so a long name is
 * cut to one line instead of pushing the glyph out. A row is at least 60 high, from the 40 avatar
 * and twice 10 of padding, so the list's limit of 320 shows about five rows before it scrolls.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  subtitle: { fontSize: Type.small, color: Palette.gray, marginBottom: 8 },
  noRiders: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  noRidersText: { fontSize: Type.body, color: Palette.gray, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 10 },
  rowChosen: { backgroundColor: Tone.primaryBg },
  name: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  fee: { fontSize: Type.footnote, color: Palette.gray, marginTop: 2 },
});
