/*
 * Draws one rider's details in a bottom sheet and passes each action back to the caller through a
 * callback. The component keeps no state and sends nothing: the pills, vehicle and fee are derived
 * from the rider on every render, so a changed rider prop is enough to update the sheet. The sheet
 * is always rendered as visible, so the caller opens it by mounting the component and closes it by
 * unmounting. Missing details are handled in two ways, with a dash for contact data and no row at
 * all for the rest.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Rider, Zone } from '@/api/replies';
import { BottomSheet } from '@/components/bottom-sheet';
import { DirectionalIcon } from '@/components/directional-icon';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { leftToRight } from '@/lib/bidi';
import { actionOn, joinPresent } from '@/lib/text';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

import { feeText, zoneName } from './roster';
import { Avatar } from './rider-row';

/** One rider in a sheet: contact, vehicle, fee, zones, and the ways on to payouts, history, edit and delete. */
export function DetailModal({
  rider,
  zones,
  imageBase,
  onClose,
  onPayouts,
  onHistory,
  onEdit,
  onDelete,
}: {
  rider: Rider;
  /**
   * Used to look up a name for each id the rider carries; it is not itself the list of zones
   * drawn.
   */
  zones: readonly Zone[];
  /**
   * Passed straight to Avatar, which gets it together with the rider.
   */
  imageBase: string;
  /**
   * Has to make the caller stop rendering this component, since visible never turns false in here.
   */
  onClose: () => void;
  /**
   * Like the other actions it gets no argument, so the caller must know which rider is open.
   */
  onPayouts: () => void;
  onHistory: () => void;
  onEdit: () => void;
  /**
   * Called directly by the press. No question is asked here, so any confirmation is up to the
   * caller.
   */
  onDelete: () => void;
}) {
  // The two flags are independent and read in opposite ways: status is good at 0, is_active at 1.
  // A rider with status 0 and is_active 0 shows Active alone, while status 1 with is_active 1
  // shows Disabled beside Online.
  const isActive = rider.status === 0;
  const isOnline = rider.is_active === 1;
  // Type and number share one row: "Bike" and "AB 12" read as "Bike · AB 12". The row is left out
  // when the joined text is empty.
  const vehicle = joinPresent([rider.vehicle_type, rider.vehicle_number], ' · ');
  // Checked as text, after formatting, so feeText alone decides whether there is a fee row.
  const fee = feeText(rider.d_fee);
  // An id may occur twice, so the pill keys below add the position: two entries of 4 become "4-0"
  // and "4-1". With the bare id React would see duplicate keys. An empty list drops the heading
  // along with the pills.
  const zoneIds = rider.zone_ids;
  return (
    <BottomSheet visible onClose={onClose} name={rider.name} maxHeight="90%" isBackdropDismissable={false}>
      <ScrollView contentContainerStyle={styles.detail}>
        <View style={styles.head}>
          <Avatar rider={rider} imageBase={imageBase} size={68} />
          <Text style={styles.headName} accessibilityRole="header">
            {rider.name}
          </Text>
          <View style={styles.pills}>
            <View style={[styles.pill, isActive ? styles.activePill : styles.disabledPill]}>
              <Text style={[styles.pillText, isActive ? styles.activeText : styles.disabledText]}>
                {isActive ? 'Active' : 'Disabled'}
              </Text>
            </View>
            {isOnline ? (
              <View style={[styles.pill, styles.activePill]}>
                <View style={styles.pillDot} />
                <Text style={[styles.pillText, styles.activeText]}>Online</Text>
              </View>
            ) : null}
          </View>
        </View>

        <View style={styles.box}>
          <InfoRow icon="phone" label="Phone" value={leftToRight(rider.phone) || '—'} />
          <InfoRow icon="email" label="Email" value={rider.email || '—'} />
          {vehicle !== '' ? <InfoRow icon="two-wheeler" label="Vehicle" value={vehicle} /> : null}
          {fee !== '' ? <InfoRow icon="payments" label="Delivery Fee" value={fee} /> : null}
        </View>

        {zoneIds.length > 0 ? (
          <View>
            <Text style={styles.sectionLabel}>Assigned Zones</Text>
            <View style={styles.zonePills}>
              {zoneIds.map((id, index) => (
                <View key={`${String(id)}-${index}`} style={styles.zonePill}>
                  <MaterialIcons name="location-on" size={14} color={Tone.accent} />
                  <Text style={styles.zonePillText}>{zoneName(zones, id)}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.box}>
          <ActionRow icon="account-balance-wallet" tint={Tone.successText} label="Earning & Payout History" onPress={onPayouts} />
          <ActionRow icon="history" tint={Tone.infoText} label="Delivery History" onPress={onHistory} />
          <ActionRow icon="edit" tint={Tone.accent} label="Edit Rider" subject={rider.name} onPress={onEdit} />
          <ActionRow icon="delete-outline" tint={Tone.dangerText} label="Delete Rider" subject={rider.name} onPress={onDelete} isDanger />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The label column has a fixed width, so the values of all rows start at the same place; the value
 * takes the remaining width and wraps there.
 */
function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={18} color={Palette.gray} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The row shows the short label, while assistive technology gets the one actionOn builds from
 * label and subject. Edit and Delete pass the rider's name; the two history rows pass no subject.
 */
function ActionRow({
  icon,
  tint,
  label,
  subject,
  onPress,
  isDanger = false,
}: {
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the tile's background is made by appending an alpha
   * pair: "#112233" becomes "#1122331a", and 1a is 26 of 255, about 10 % opacity. A colour name or
   * an rgb() value would give an invalid string.
   */
  tint: string;
  label: string;
  /** Whose record the row acts on, for its name to assistive technology. */
  subject?: string;
  onPress: () => void;
  /**
   * Colours the label only. The icon and its tile follow tint, so a dangerous row has to set both.
   */
  isDanger?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={actionOn(label, subject)} onPress={onPress} style={styles.actionRow}>
      <View style={[styles.actionTile, { backgroundColor: `${tint}1a` }]}>
        <MaterialIcons name={icon} size={18} color={tint} />
      </View>
      <Text style={[styles.actionLabel, isDanger && styles.dangerLabel]}>{label}</Text>
      <DirectionalIcon name="chevron-right" size={22} color={Palette.gray} />
    </Pressable>
  );
}

/**
 * A zone pill is at most as wide as its row and its text may shrink, so a long zone name wraps
 * inside the pill and does not run off the sheet.
 */
const styles = StyleSheet.create({
  detail: { gap: 16, paddingBottom: 8 },
  head: { alignItems: 'center', gap: 8 },
  headName: { fontSize: Type.title, fontWeight: '700', color: Palette.text, textAlign: 'center' },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  activePill: { backgroundColor: Tone.successBg },
  disabledPill: { backgroundColor: Tone.dangerBg },
  pillText: { fontSize: Type.footnote, fontWeight: '700' },
  activeText: { color: Tone.successText },
  disabledText: { color: Tone.dangerText },
  pillDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.success },
  box: { ...OutlinedCard },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  infoLabel: { width: 96, fontSize: Type.small, color: Palette.gray },
  infoValue: { flex: 1, fontSize: Type.body, fontWeight: '600', color: Palette.text },
  sectionLabel: {
    marginBottom: 8,
    fontSize: Type.footnote,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: Palette.gray,
  },
  zonePills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  zonePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    maxWidth: '100%',
    backgroundColor: Tone.accentBg,
  },
  zonePillText: { flexShrink: 1, fontSize: Type.small, fontWeight: '600', color: Tone.accent },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  actionTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { flex: 1, fontSize: Type.bodyLarge, fontWeight: '600', color: Palette.text },
  dangerLabel: { color: Tone.dangerText },
});
