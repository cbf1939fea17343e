import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/api/read';
import { InitialAvatar } from '@/components/initial-avatar';
import MaterialIcons from '@/components/material-icons';
import { PhoneControl } from '@/components/phone-control';
import { useLanguage } from '@/i18n/language';
import { leftToRight } from '@/lib/bidi';
import { formatApiDate } from '@/lib/dates';
import { initialOf } from '@/lib/initials';
import { actionOn, joinPresent } from '@/lib/text';
import { useIsLargeText } from '@/lib/text-room';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

import type { Delivery } from './use-deliveries';

export const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const formatDay = (text: string | null | undefined) => formatApiDate(text, { weekday: true });

/** "scheduled" → "Scheduled", "not delivered" → "Not Delivered". */
const statusLabel = (status: string) => status.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

const BADGE_COLOURS: Record<string, { background: string; text: string }> = {
  scheduled: { background: Tone.primaryBg, text: Palette.primary },
  delivered: { background: Tone.successBg, text: Tone.successText },
};
const OTHER_BADGE = { background: Tone.neutralBg, text: Tone.neutralText };

// The action buttons are drawn 34 high; this makes their touch area 48.
const ACTION_SLOP = { top: 7, bottom: 7 };

type CardProps = {
  delivery: Delivery;
  onAssign: (delivery: Delivery) => void;
  onSkip: (delivery: Delivery) => void;
};

export const DeliveryCard = memo(function DeliveryCard({ delivery, onAssign, onSkip }: CardProps) {
  const { t, isRTL } = useLanguage();
  const status = textOf(delivery.delivery_status);
  const badge = BADGE_COLOURS[status] ?? OTHER_BADGE;
  const hasRider = hasText(delivery.rider_name);
  const riderLabel = hasRider ? t('changeRider') : t('assignRider');
  const addressLine = joinPresent([delivery.house_no, delivery.address]);
  const start = direction.alignedTo('start');
  // At a large text size the badge and the day move to lines of their own when the name and the meal need the room.
  const isLargeText = useIsLargeText();

  return (
    <View style={styles.card}>
      <View style={[styles.cardTop, isLargeText && styles.wrapping]}>
        <InitialAvatar letters={initialOf(delivery.user_name)} size={40} letterSize={Type.subtitle} />
        <View style={isLargeText ? styles.nameColumnAtLargeText : styles.flex}>
          <Text style={[styles.name, start]} numberOfLines={1}>
            {textOf(delivery.user_name)}
          </Text>
          <PhoneControl name={textOf(delivery.user_name)} phone={textOf(delivery.user_phone)}>
            <Text style={[styles.phone, start]} numberOfLines={1}>
              {leftToRight(textOf(delivery.user_phone), isRTL)}
            </Text>
          </PhoneControl>
        </View>
        {status ? (
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.text }]} numberOfLines={1}>
              {statusLabel(status)}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={[styles.infoLine, isLargeText && styles.wrapping]}>
        <MaterialIcons name="restaurant" size={14} color={Palette.gray} />
        <Text style={styles.infoText} numberOfLines={1}>
          {textOf(delivery.meal_name)}
        </Text>
        <View style={styles.infoPart}>
          <Text style={styles.dot}>•</Text>
          <MaterialIcons name="calendar-today" size={14} color={Palette.gray} />
          <Text style={styles.infoText} numberOfLines={1}>
            {formatDay(delivery.delivery_date)}
          </Text>
        </View>
      </View>

      <View style={styles.infoLine}>
        <MaterialIcons name="place" size={14} color={Palette.gray} />
        <Text style={[styles.infoText, styles.flex, start]} numberOfLines={1} ellipsizeMode="tail">
          {addressLine}
        </Text>
      </View>

      <View style={styles.infoLine}>
        {hasText(delivery.zone_name) ? (
          <>
            <MaterialIcons name="map" size={14} color={Palette.primary} />
            <Text style={styles.zoneText} numberOfLines={1}>
              {textOf(delivery.zone_name)}
            </Text>
          </>
        ) : (
          <>
            <MaterialIcons name="map" size={14} color={Palette.danger} />
            <Text style={styles.noZoneText}>{t('noZone')}</Text>
          </>
        )}
        {hasRider ? (
          <>
            <Text style={styles.dot}>•</Text>
            <MaterialIcons name="directions-bike" size={14} color={Tone.successText} />
            <Text style={styles.riderText} numberOfLines={1}>
              {textOf(delivery.rider_name)}
            </Text>
          </>
        ) : null}
      </View>

      {status === 'scheduled' ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionOn(riderLabel, delivery.user_name)}
            onPress={() => onAssign(delivery)}
            hitSlop={ACTION_SLOP}
            style={[styles.actionButton, hasRider ? styles.changeRider : styles.assignRider]}
          >
            <MaterialIcons name="directions-bike" size={16} color={hasRider ? Tone.inactiveText : Palette.primary} />
            <Text style={[styles.actionText, { color: hasRider ? Tone.inactiveText : Palette.primary }]}>
              {riderLabel}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionOn(t('skip'), delivery.user_name)}
            onPress={() => onSkip(delivery)}
            hitSlop={ACTION_SLOP}
            style={[styles.actionButton, styles.skip]}
          >
            <MaterialIcons name="block" size={16} color={Palette.danger} />
            <Text style={[styles.actionText, { color: Tone.dangerText }]}>{t('skip')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { ...OutlinedCard, padding: 14, gap: 8 },
  // Drawn over the line under it, which the phone's touch area reaches into.
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10, zIndex: 1 },
  name: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  phone: { fontSize: Type.footnote, color: Palette.gray, marginTop: 2 },
  badge: { flexShrink: 0, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { fontSize: Type.footnote, fontWeight: '700' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The dot and the day go to the next line together.
  infoPart: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  wrapping: { flexWrap: 'wrap' },
  // As wide as the name needs, so that a badge without room beside it wraps.
  nameColumnAtLargeText: { flexGrow: 1, flexShrink: 1 },
  infoText: { fontSize: Type.small, color: Palette.gray, flexShrink: 1 },
  dot: { fontSize: Type.mini, color: Tone.faintText },
  zoneText: { flexShrink: 1, fontSize: Type.small, color: Tone.detailText },
  noZoneText: { fontSize: Type.small, color: Palette.danger },
  riderText: { flexShrink: 1, fontSize: Type.small, color: Tone.successText, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  actionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  assignRider: { borderColor: Palette.primary },
  changeRider: { borderColor: Tone.offBorder },
  skip: { borderColor: Palette.danger },
  actionText: { fontSize: Type.small, fontWeight: '700' },
});
