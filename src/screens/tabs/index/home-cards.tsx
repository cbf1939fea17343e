/*
 * Draws the building blocks of the home dashboard: headings, count chips, and the cards for meals,
 * deliveries and subscriptions. Prices, totals and counts arrive as finished text, so the
 * components here only choose colours, icons and which optional lines to show. Colours come in
 * background and text pairs, picked either by a subscription's status or by whether a delivery is
 * done. The two list cards share their styles and let their parts wrap at a large text size. The
 * one piece of state declared here is a meal card's memory of a picture that failed to load.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeDelivery, HomeMeal, HomeSubscription } from '@/api/replies';
import { InitialAvatar } from '@/components/initial-avatar';
import MaterialIcons from '@/components/material-icons';
import { leftToRight } from '@/lib/bidi';
import { initialOf } from '@/lib/initials';
import { joinPresent } from '@/lib/text';
import { useIsLargeText, useTextWidth } from '@/lib/text-room';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

/**
 * A pair that is used together: `background` fills the chip, badge or pill and `text` colours what
 * is written or drawn on it.
 */
export type Colours = { background: string; text: string };

/**
 * Keys are matched exactly, capital letter included, against the status text of a subscription and
 * the `status` of the dashboard's chips.
 */
const STATUS_COLOURS: Record<string, Colours> = {
  Active: { background: Tone.primaryBg, text: Palette.primary },
  Paused: { background: Tone.warningBg, text: Tone.warningText },
  Completed: { background: Tone.successBg, text: Tone.successText },
  Cancelled: { background: Tone.dangerBg, text: Tone.dangerText },
};
/**
 * Stands in for a status the table does not hold, such as "On hold", so that its pill is still
 * drawn.
 */
const OTHER_STATUS: Colours = { background: Tone.neutralBg, text: Tone.neutralText };

/**
 * The own-property check matters because the status comes from a reply: a text such as
 * "constructor" would otherwise find a member inherited from Object.prototype and return a
 * function in place of colours. An empty or unlisted status ends at OTHER_STATUS.
 */
export function statusColor(status: string): Colours {
  return (status && Object.prototype.hasOwnProperty.call(STATUS_COLOURS, status) && STATUS_COLOURS[status]) || OTHER_STATUS;
}

const DELIVERED: Colours = { background: Tone.successBg, text: Tone.successText };
/**
 * Covers each delivery status other than 'delivered', not one status in particular.
 */
const NOT_DELIVERED: Colours = { background: Tone.deliveryBg, text: Tone.deliveryText };

/**
 * Absent parts are skipped together with their separator: "12B" and "MG Road" give "12B, MG Road",
 * while a null house number gives "MG Road". The cards leave the line out when the result is
 * empty.
 */
const addressLine = (entry: { house_no: string; address: string }) => joinPresent([entry.house_no, entry.address]);

/**
 * The header role lets assistive technology move from section to section, and the screen's tests
 * find headings by it.
 */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Text style={styles.sectionHeader} accessibilityRole="header">
      {title}
    </Text>
  );
}

// "Completed" at the designed text size.
const CHIP_MIN_WIDTH = 64;

export function StatusChip({ label, count, colours }: { label: string; count: string; colours: Colours }) {
  // The width follows the text size, 64 at a font scale of 1 and 128 at 2, so the chips move on to
  // a next line in their wrapping row rather than squeeze their labels.
  const minWidth = useTextWidth(CHIP_MIN_WIDTH);
  return (
    <View style={[styles.statusChip, { minWidth, backgroundColor: colours.background }]}>
      <Text style={[styles.statusCount, { color: colours.text }]}>{count}</Text>
      <Text style={[styles.statusLabel, { color: colours.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The card declares itself a list item, so it belongs inside a container with the list role, which
 * GrowingStrip takes on when given `isList`.
 */
export function MealCard({
  meal,
  imageBase,
  price,
  ordersLabel,
}: {
  meal: HomeMeal;
  /**
   * Joined to the file name with a "/" put in between, so it is expected without one at its end.
   */
  imageBase: string;
  price: string;
  ordersLabel: string;
}) {
  // Set by the picture's onError; the draw that follows swaps the picture for the placeholder of
  // the same size, so the card keeps its height.
  const [hasBrokenImage, setBrokenImage] = useState(false);
  const name = meal.meal_name;
  // Only an empty text counts as having no picture, so a meal without one has to arrive with `img`
  // as '' and not undefined.
  const hasImage = meal.img !== '' && !hasBrokenImage;
  return (
    <View role="listitem" style={styles.mealCard}>
      {/* The picture shows the meal the card names under it: heard once, by its name. */}
      {hasImage ? (
        <Image
          testID="meal-picture"
          aria-hidden
          source={{ uri: `${imageBase}/${meal.img}` }}
          style={styles.mealImage}
          resizeMode="cover"
          onError={() => setBrokenImage(true)}
        />
      ) : (
        <View testID="meal-picture" aria-hidden style={[styles.mealImage, styles.mealPlaceholder]}>
          <MaterialIcons name="restaurant" size={28} color={Palette.gray} />
        </View>
      )}
      <View style={styles.mealInfo}>
        <Text style={styles.mealName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.mealPrice}>{price}</Text>
        <View style={styles.inline}>
          <MaterialIcons name="bar-chart" size={14} color={Palette.gray} />
          <Text style={styles.mealOrders}>{ordersLabel}</Text>
        </View>
      </View>
    </View>
  );
}

// Memoised: the list draws cards in batches as it scrolls, and a card whose
// delivery did not change has nothing to draw again.
export const DeliveryCard = memo(function DeliveryCard({
  delivery,
  pillLabel,
  onPress,
}: {
  delivery: HomeDelivery;
  pillLabel: string;
  /**
   * Memoising compares props by identity: a caller that passes a new function at each draw makes
   * every card draw again.
   */
  onPress: () => void;
}) {
  // A name in the other script still lines up with the screen's own texts.
  const start = direction.alignedTo('start');
  // An exact match: 'scheduled', or a status not known here, gets the delivery colours and icon.
  // The words on the pill come separately, through `pillLabel`.
  const isDelivered = delivery.delivery_status === 'delivered';
  const colours = isDelivered ? DELIVERED : NOT_DELIVERED;
  const address = addressLine(delivery);
  const isLargeText = useIsLargeText();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.listCard, isLargeText && styles.wrapping]}>
      <View style={[styles.badge, { backgroundColor: colours.background }]}>
        <MaterialIcons name={isDelivered ? 'check' : 'delivery-dining'} size={20} color={colours.text} />
      </View>
      <View style={[styles.cardMain, isLargeText && styles.mainAtLargeText]}>
        <Text style={[styles.cardTitle, start]} numberOfLines={1}>
          {delivery.user_name}
        </Text>
        <Text style={[styles.cardLine, start]} numberOfLines={1}>
          {`${delivery.meal_name} · ${delivery.mealType}`}
        </Text>
        {address ? (
          <Text style={[styles.cardLine, start]} numberOfLines={1} ellipsizeMode="tail">
            {address}
          </Text>
        ) : null}
        {delivery.rider_name ? (
          <View style={styles.inline}>
            <MaterialIcons name="pedal-bike" size={14} color={Palette.gray} />
            {/* The gap after the icon is spacing, not a typed space: it stays on the icon's side in both directions. */}
            <Text style={[styles.cardLine, styles.afterIcon]} numberOfLines={1}>
              {delivery.rider_name}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.pill, { backgroundColor: colours.background }]}>
        <Text style={[styles.pillText, { color: colours.text }]}>{pillLabel}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Memoised like DeliveryCard, but not pressable: it is a plain View and takes no handler. Phone,
 * address and zone each disappear when empty, without leaving a gap.
 */
export const SubscriptionCard = memo(function SubscriptionCard({
  subscription,
  total,
  isRTL,
}: {
  subscription: HomeSubscription;
  total: string;
  /**
   * Needed for the phone number alone: in a right-to-left language it is wrapped in marks that
   * keep its digits and plus sign in order.
   */
  isRTL: boolean;
}) {
  const start = direction.alignedTo('start');
  const { name, status } = subscription;
  // The same raw `status` picks the colours and is written on the pill, so an unlisted one is
  // shown as received, in neutral colours.
  const colours = statusColor(status);
  const address = addressLine(subscription);
  const isLargeText = useIsLargeText();
  return (
    <View style={[styles.listCard, isLargeText && styles.wrapping]}>
      <InitialAvatar letters={initialOf(name)} size={42} letterSize={Type.subtitle} />
      <View style={[styles.cardMain, isLargeText && styles.mainAtLargeText]}>
        <Text style={[styles.cardTitle, start]} numberOfLines={1}>
          {name}
        </Text>
        {subscription.phone ? (
          <Text style={[styles.cardLine, start]}>{leftToRight(subscription.phone, isRTL)}</Text>
        ) : null}
        {address ? (
          <Text style={[styles.cardLine, start]} numberOfLines={1} ellipsizeMode="tail">
            {address}
          </Text>
        ) : null}
        {subscription.zone_name ? <Text style={[styles.zone, start]}>{subscription.zone_name}</Text> : null}
      </View>
      <View style={styles.cardEnd}>
        <Text style={styles.total}>{total}</Text>
        <View style={[styles.pill, { backgroundColor: colours.background }]}>
          <Text style={[styles.pillText, { color: colours.text }]}>{status}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `cardMain` has a flex basis of 0, with which its texts would never push a neighbour to a new
 * line; `mainAtLargeText` restores the automatic basis and must come after it in the style array
 * to win. `afterIcon` may shrink, so a long rider name is cut short inside its row.
 */
const styles = StyleSheet.create({
  sectionHeader: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text, marginTop: 20, marginBottom: 10 },
  statusChip: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center', gap: 2 },
  statusCount: { fontSize: Type.title, fontWeight: '800' },
  statusLabel: { fontSize: Type.caption, fontWeight: '600' },
  mealCard: { ...OutlinedCard, width: 150, overflow: 'hidden' },
  mealImage: { width: '100%', height: 96 },
  mealPlaceholder: { backgroundColor: Tone.placeholderBg, alignItems: 'center', justifyContent: 'center' },
  mealInfo: { padding: 10, gap: 3 },
  mealName: { fontSize: Type.body, fontWeight: '700', color: Palette.text },
  mealPrice: { fontSize: Type.body, fontWeight: '700', color: Palette.primary },
  mealOrders: { fontSize: Type.footnote, color: Palette.gray, marginStart: 4 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  afterIcon: { flexShrink: 1, marginStart: 4 },
  listCard: { ...OutlinedCard, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginBottom: 10 },
  badge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cardMain: { flex: 1, gap: 2 },
  // At a large text size the badge goes under the lines when they need the card's width.
  wrapping: { flexWrap: 'wrap' },
  mainAtLargeText: { flexBasis: 'auto' },
  cardTitle: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  cardLine: { fontSize: Type.footnote, color: Palette.gray },
  zone: { fontSize: Type.footnote, color: Palette.primary, fontWeight: '600' },
  cardEnd: { alignItems: 'flex-end', gap: 6 },
  total: { fontSize: Type.bodyLarge, fontWeight: '800', color: Palette.text },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: Type.caption, fontWeight: '700' },
});
