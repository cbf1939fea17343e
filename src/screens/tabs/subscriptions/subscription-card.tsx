/*
 * Draws one subscription as a card: customer, address, zone and a footer with date, status and
 * total. It holds no state; the status passes through statusLook for label and colours, and the
 * two presses hand the whole subscription back to the parent. The zone line has two forms: plain
 * text when a zone is set, a red button that asks for one when it is not.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/api/read';
import { InitialAvatar } from '@/components/initial-avatar';
import MaterialIcons from '@/components/material-icons';
import type { LanguageContextValue } from '@/i18n/language';
import { leftToRight } from '@/lib/bidi';
import { formatApiDate } from '@/lib/dates';
import { money } from '@/lib/figures';
import { initialOf } from '@/lib/initials';
import { actionOn, joinPresent } from '@/lib/text';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

import { hasText, statusLook } from './statuses';
import type { Subscription } from './use-subscriptions';

type Translate = LanguageContextValue['t'];

// "More actions" is drawn 22 wide and the red zone line about 18 high: these make their touch areas 48.
const MORE_SLOP = 13;
/**
 * 18 high plus 15 above and 15 below gives 48, as 22 plus 13 on both sides does for the icon.
 */
const ZONE_LINE_SLOP = { top: 15, bottom: 15 };

type Props = {
  subscription: Subscription;
  /**
   * Gets the subscription as its argument, so a list can pass one stable function to all its cards
   * instead of a new closure per row.
   */
  onMore: (subscription: Subscription) => void;
  onAssignZone: (subscription: Subscription) => void;
  t: Translate;
  /**
   * Needed for the phone and the total, which go through leftToRight so that their digits and
   * signs keep their order in a right-to-left layout.
   */
  isRTL: boolean;
};

/**
 * memo compares props by identity: the card redraws when subscription, t or a callback is a new
 * reference. Callbacks made inline in the parent would defeat it, which is why openActions and
 * openZoneSheet are wrapped in useCallback.
 */
export const SubscriptionCard = memo(function SubscriptionCard({ subscription, onMore, onAssignZone, t, isRTL }: Props) {
  // A status the app does not know still yields a look, so the badge below needs no fallback of
  // its own.
  const look = statusLook(subscription.status);
  // zone_name has to be a string here, since trim is called on it directly. A name of spaces
  // becomes '' and so shows the assign button instead of an empty line.
  const zoneName = subscription.zone_name.trim();
  const distance = textOf(subscription.distance);
  // Compared as a number, so '0' and '0.00' both hide the distance. With '2.5' and the zone
  // Central the line reads "Central • 2.5 km".
  const hasDistance = hasText(distance) && Number(distance) !== 0;
  const start = direction.alignedTo('start');
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <InitialAvatar letters={initialOf(subscription.name)} size={42} letterSize={Type.lead} />
        <View style={styles.flex}>
          <Text style={[styles.name, start]} numberOfLines={1}>
            {textOf(subscription.name)}
          </Text>
          <Text style={[styles.muted, start]} numberOfLines={1}>
            {leftToRight(textOf(subscription.phone), isRTL)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionOn(t('moreActions'), subscription.name)}
          onPress={() => onMore(subscription)}
          hitSlop={MORE_SLOP}
        >
          <MaterialIcons name="more-vert" size={22} color={Palette.gray} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="place" size={16} color={Palette.gray} />
        <Text style={[styles.muted, styles.flex, start]} numberOfLines={1} ellipsizeMode="tail">
          {joinPresent([subscription.house_no, subscription.address])}
        </Text>
      </View>
      {zoneName ? (
        <View style={styles.line}>
          <MaterialIcons name="map" size={16} color={Palette.gray} />
          <Text style={[styles.muted, styles.shrink]} numberOfLines={1}>
            {hasDistance ? `${zoneName} • ${distance} km` : zoneName}
          </Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => onAssignZone(subscription)}
          hitSlop={ZONE_LINE_SLOP}
          style={[styles.line, styles.zoneLine]}
        >
          <MaterialIcons name="add-location-alt" size={16} color={Palette.danger} />
          <Text style={[styles.assignZone, styles.shrink]} numberOfLines={1}>
            {t('tapAssignZone')}
          </Text>
        </Pressable>
      )}
      <View style={styles.cardFooter}>
        <Text style={[styles.muted, styles.flex, start]} numberOfLines={1}>
          {formatApiDate(textOf(subscription.created_at))}
        </Text>
        <View style={[styles.badge, { backgroundColor: look.background }]}>
          <Text style={[styles.badgeText, { color: look.color }]} numberOfLines={1}>
            {t(look.label)}
          </Text>
        </View>
        <Text style={styles.total} numberOfLines={1}>
          {leftToRight(money('₹', subscription.storeTotal), isRTL)}
        </Text>
      </View>
    </View>
  );
});

/**
 * In the footer the date takes flex, so it fills the room that the badge and the total leave and
 * is the one pushed to ellipsis first. The zone texts take shrink instead: they stay as wide as
 * their words and give way when the row is too narrow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  card: { ...OutlinedCard, padding: 14, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  muted: { fontSize: Type.small, color: Palette.gray },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Drawn over the footer, which its touch area reaches into.
  zoneLine: { zIndex: 1 },
  assignZone: { fontSize: Type.small, fontWeight: '600', color: Tone.dangerText },
  cardFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontSize: Type.footnote, fontWeight: '700' },
  total: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
});
