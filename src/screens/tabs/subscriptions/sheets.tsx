/*
 * Draws three bottom sheets: the actions for one subscription, the details of one order, and the
 * choice of a delivery zone. They keep no state of their own: visibility, data and progress flags
 * come in as props, and each press goes back out through a callback. ActionSheet and DetailSheet
 * both take the status changes they offer from changesFor and the looks from STATUS_CHANGES, so
 * the same status gives the same choices in both. Small row components below carry the shared
 * layout and the fallback for missing values.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { numberOf, type Scalar, textOf } from '@/api/read';
import { BottomSheet } from '@/components/bottom-sheet';
import { DirectionalIcon } from '@/components/directional-icon';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { PhoneControl, TextMessageButton } from '@/components/phone-control';
import { PICKER_WINDOW } from '@/components/picker-sheet';
import { useLanguage } from '@/i18n/language';
import { leftToRight } from '@/lib/bidi';
import { money } from '@/lib/figures';
import { joinPresent } from '@/lib/text';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Row, RowShareButton, Tone, Type } from '@/theme/tokens';

import { changesFor, hasText, STATUS_CHANGES, type StatusChange } from './statuses';
import type { OrderDetail, Subscription, Zone } from './use-subscriptions';

type ActionSheetProps = {
  subscription: Subscription | null;
  visible: boolean;
  /**
   * One value answers two questions: null means no change is running, and a kind names the row
   * that shows the spinner while all the status rows are locked.
   */
  busyChange: StatusChange | null;
  onClose: () => void;
  onViewDetails: (subscription: Subscription) => void;
  onAssignZone: (subscription: Subscription) => void;
  onChange: (kind: StatusChange, subscription: Subscription) => void;
};

export function ActionSheet({ subscription, visible, busyChange, onClose, onViewDetails, onAssignZone, onChange }: ActionSheetProps) {
  const { t, isRTL } = useLanguage();
  // This return has to stay below useLanguage, because hooks must run in the same order on every
  // render. With no subscription nothing is drawn, even if visible is true.
  if (!subscription) return null;
  // Trimming makes a zone name of spaces alone count as no zone, so the row for assigning one is
  // still offered.
  const hasZone = textOf(subscription.zone_name).trim() !== '';
  // The id and amount are joined into one string first, so that leftToRight treats them as a
  // single run; an id of 42 starts it with "#42 • ".
  const summary = `#${textOf(subscription.id)} • ${money('₹', subscription.storeTotal)}`;
  // Only the status rows look at busyChange. If two are offered and one is running, both are
  // disabled but just the matching one spins; the details, zone and close controls stay pressable
  // meanwhile.
  return (
    <BottomSheet visible={visible} onClose={onClose} title={textOf(subscription.name)} hasCloseIcon={false}>
      <Text style={[styles.sheetSubtitle, direction.alignedTo('start')]}>{leftToRight(summary, isRTL)}</Text>
      <ActionRow icon="visibility" label={t('viewDetails')} color={Tone.strongText} onPress={() => onViewDetails(subscription)} />
      {hasZone ? null : (
        <ActionRow
          icon="add-location-alt"
          label={t('assignDeliveryZone')}
          color={Tone.deliveryText}
          onPress={() => onAssignZone(subscription)}
        />
      )}
      {changesFor(subscription.status).map(({ kind, label }) => (
        <ActionRow
          key={kind}
          icon={STATUS_CHANGES[kind].icon}
          label={t(label)}
          color={STATUS_CHANGES[kind].color}
          isBusy={busyChange === kind}
          isDisabled={busyChange !== null}
          onPress={() => onChange(kind, subscription)}
        />
      ))}
      <GreyButton label={t('close')} onPress={onClose} />
    </BottomSheet>
  );
}

type ActionRowProps = {
  icon: IconName;
  label: string;
  /**
   * Must be a six-digit hex colour, because the icon's background is made by appending two alpha
   * digits: "#112233" becomes "#11223317", and hex 17 is 23 of 255. A colour name or a three-digit
   * hex would turn into an invalid colour.
   */
  color: string;
  isBusy?: boolean;
  /**
   * Kept apart from isBusy, since a row can be locked by another row's work. This one blocks the
   * press; isBusy adds the spinner and is announced to screen readers.
   */
  isDisabled?: boolean;
  onPress: () => void;
};

function ActionRow({ icon, label, color, isBusy = false, isDisabled = false, onPress }: ActionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: isBusy }}
      disabled={isDisabled}
      onPress={onPress}
      style={styles.actionRow}
    >
      {/* The colour at about 9 % opacity ("17" of 255). */}
      <View style={[styles.actionIcon, { backgroundColor: `${color}17` }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
      {isBusy ? <ActivityIndicator size="small" color={color} /> : null}
    </Pressable>
  );
}

/**
 * The closing control of ActionSheet and ZoneSheet, which both turn off the close icon of
 * BottomSheet.
 */
function GreyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.greyButton}>
      <Text style={styles.greyButtonText}>{label}</Text>
    </Pressable>
  );
}

type DetailSheetProps = {
  visible: boolean;
  detail: OrderDetail | null;
  isLoading: boolean;
  onClose: () => void;
  /**
   * Passes the kind alone, unlike the callback of ActionSheet, so the owner of the sheet has to
   * know which order is on show.
   */
  onChange: (kind: StatusChange) => void;
};

/**
 * Puts the sign before the value exactly as it came, with no rounding or grouping: "250.50" gives
 * "₹250.50". A value without text gives undefined, so a lone "₹" is never shown as an amount.
 */
const rupees = (value: Scalar | null) => (hasText(value) ? `₹${value}` : undefined);

export function DetailSheet({ visible, detail, isLoading, onClose, onChange }: DetailSheetProps) {
  const { t } = useLanguage();
  // A missing detail and a detail without an order both become null here, and the sheet then has
  // an empty body once loading is over.
  const order = detail?.order ?? null;
  const items = detail?.items ?? [];
  // Used only to decide whether the fee row appears; the row itself prints the original field. A
  // fee read as 30 shows the row, while 0 or a value that gives no number leaves it out instead of
  // showing a dash.
  const deliveryFee = numberOf(order?.d_fee) ?? 0;
  // Loading is tested before the order, so an order still held in detail stays hidden behind the
  // spinner during a fetch. In the address, a missing type is passed as an empty string so that no
  // empty brackets appear. Meal items without an id are keyed by position, such as "item-0".
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('orderDetails')}
      closeLabel={t('close')}
      maxHeight="88%"
      isBackdropDismissable={false}
    >
      {isLoading ? (
        <View style={styles.sheetLoading}>
          <ActivityIndicator size="large" color={Palette.primary} />
        </View>
      ) : order ? (
        <ScrollView contentContainerStyle={styles.detailBody}>
          <DetailSection title={t('customer')}>
            <DetailRow label={t('name')} value={order.name} />
            <PhoneRow label={t('phone')} name={textOf(order.name)} phone={textOf(order.phone)} />
            <DetailRow label={t('emailLabel')} value={order.email} readsLeftToRight />
            <DetailRow label={t('payment')} value={order.payment_method} />
            <DetailRow
              label={t('address')}
              value={joinPresent([
                order.house_no,
                order.address,
                hasText(textOf(order.addressType)) ? `(${textOf(order.addressType)})` : '',
              ])}
            />
          </DetailSection>
          <DetailSection title={t('amount')}>
            <DetailRow label={t('subTotal')} value={rupees(order.sub_total)} readsLeftToRight />
            {deliveryFee > 0 ? <DetailRow label={t('deliveryFee')} value={rupees(order.d_fee)} readsLeftToRight /> : null}
            <DetailRow label={t('total')} value={rupees(order.storeTotal)} isBold readsLeftToRight />
          </DetailSection>
          {items.length > 0 ? (
            <DetailSection title={t('mealItems')}>
              {items.map((item, index) => (
                <View key={item.id != null ? String(item.id) : `item-${index}`} style={styles.item}>
                  <Text style={styles.itemName}>{`• ${textOf(item.name)}`}</Text>
                  <Text style={styles.muted}>
                    {`${textOf(item.type)} • ${textOf(item.start)} → ${textOf(item.end)}`}
                  </Text>
                </View>
              ))}
            </DetailSection>
          ) : null}
          <DetailSection>
            <DetailRow label={t('status')} value={order.status} />
            {hasText(textOf(order.status_date)) ? <DetailRow label={t('statusDate')} value={order.status_date} /> : null}
          </DetailSection>
          {changesFor(order.status).length > 0 ? (
            <View style={styles.detailButtons}>
              {changesFor(order.status).map(({ kind, button }) => (
                <Pressable
                  key={kind}
                  accessibilityRole="button"
                  onPress={() => onChange(kind)}
                  style={[styles.detailButton, { backgroundColor: STATUS_CHANGES[kind].background }]}
                >
                  <MaterialIcons name={STATUS_CHANGES[kind].icon} size={18} color={STATUS_CHANGES[kind].color} />
                  <Text style={[styles.detailButtonText, { color: STATUS_CHANGES[kind].color }]}>{t(button)}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The title is optional because the closing status section is drawn without a heading.
 */
function DetailSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text> : null}
      {children}
    </View>
  );
}

type DetailRowProps = {
  label: string;
  /**
   * Left as unknown so that callers can hand over raw fields of the order; the row turns them into
   * text itself.
   */
  value: unknown;
  isBold?: boolean;
  /** A phone number, an address of mail or an amount, which reads left to right in every language. */
  readsLeftToRight?: boolean;
};

function DetailRow({ label, value, isBold = false, readsLeftToRight = false }: DetailRowProps) {
  const { isRTL } = useLanguage();
  const text = textOf(value);
  // A value without text keeps its row and shows a dash, so the labels of a section stay in place
  // from one order to the next.
  const shown = hasText(text) ? text : '-';
  // Only flagged rows go through leftToRight. Names and addresses may be written in either
  // direction, so they are passed on untouched.
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, direction.alignedTo('end'), isBold && styles.bold]}>
        {readsLeftToRight ? leftToRight(shown, isRTL) : shown}
      </Text>
    </View>
  );
}

/** The phone row: the number calls the customer, the button beside it writes to them. */
function PhoneRow({ label, name, phone }: { label: string; name: string; phone: string }) {
  const { isRTL } = useLanguage();
  // The dash is for display only. PhoneControl and TextMessageButton receive the original phone,
  // so an empty one reaches them as empty and not as "-".
  const shown = hasText(phone) ? phone : '-';
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <View style={styles.phoneValue}>
        <PhoneControl name={name} phone={phone}>
          <Text style={[styles.phoneText, direction.alignedTo('end')]}>{leftToRight(shown, isRTL)}</Text>
        </PhoneControl>
      </View>
      <TextMessageButton name={name} phone={phone} />
    </View>
  );
}

type ZoneSheetProps = {
  visible: boolean;
  subscriptionName: string;
  zones: Zone[];
  isLoading: boolean;
  /**
   * A single flag for the whole list: while it is true every zone row is disabled and shows a
   * spinner in place of its arrow, so a second zone cannot be picked during an assignment.
   */
  isAssigning: boolean;
  onChoose: (zone: Zone) => void;
  onClose: () => void;
};

/**
 * Loading is tested before the empty list, so the "no zones" message does not appear while zones
 * are still being fetched.
 */
export function ZoneSheet({ visible, subscriptionName, zones, isLoading, isAssigning, onChoose, onClose }: ZoneSheetProps) {
  const { t } = useLanguage();
  // Row keys join the zone's id with its position, so two zones that share id 7 still differ, as
  // "7-0" and "7-1". A zone without an id is keyed by position alone.
  return (
    <BottomSheet visible={visible} onClose={onClose} title={t('assignDeliveryZone')} hasCloseIcon={false} maxHeight="60%">
      <Text style={[styles.sheetSubtitle, direction.alignedTo('start')]}>{`${t('selectZoneFor')} ${subscriptionName}`}</Text>
      {isLoading ? (
        <ActivityIndicator style={styles.zonesLoading} color={Palette.primary} />
      ) : zones.length === 0 ? (
        <View style={styles.noZones}>
          <MaterialIcons name="map" size={40} color={Palette.border} />
          <Text style={styles.muted}>{t('noZonesFound')}</Text>
        </View>
      ) : (
        // A store's zones, however many, are drawn as they scroll into the sheet.
        <FlatList
          style={styles.zoneList}
          data={zones}
          keyExtractor={(zone, index) => (zone.id != null ? `${String(zone.id)}-${index}` : `zone-${index}`)}
          {...PICKER_WINDOW}
          renderItem={({ item: zone }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: isAssigning, busy: isAssigning }}
              disabled={isAssigning}
              onPress={() => onChoose(zone)}
              style={styles.zoneRow}
            >
              <MaterialIcons name="place" size={20} color={Palette.primary} />
              <Text style={[styles.zoneName, styles.flex, direction.alignedTo('start')]} numberOfLines={1}>
                {textOf(zone.name)}
              </Text>
              {isAssigning ? (
                <ActivityIndicator size="small" color={Palette.primary} />
              ) : (
                <DirectionalIcon name="chevron-right" size={22} color={Palette.gray} />
              )}
            </Pressable>
          )}
        />
      )}
      <GreyButton label={t('close')} onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * zoneList sets flexGrow to 0 because a scrolling list otherwise grows to fill its parent; this
 * way a short list takes only the height of its rows. The flex of 1 on detailValue and on the zone
 * name gives long text the width left in the row, where it wraps or is cut instead of pushing its
 * neighbours out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  muted: { fontSize: Type.small, color: Palette.gray },
  sheetSubtitle: { fontSize: Type.small, color: Palette.gray, marginBottom: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  actionIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { flex: 1, fontSize: Type.bodyLarge, fontWeight: '600' },
  greyButton: { marginTop: 12, paddingVertical: 13, borderRadius: 12, alignItems: 'center', backgroundColor: Tone.neutralBg },
  greyButtonText: { fontSize: Type.bodyLarge, fontWeight: '600', color: Tone.neutralButtonText },
  sheetLoading: { paddingVertical: 48, alignItems: 'center' },
  detailBody: { paddingBottom: 12, gap: 16 },
  section: { gap: 8 },
  sectionTitle: { fontSize: Type.footnote, fontWeight: '700', letterSpacing: 0.6, color: Palette.primary },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  detailLabel: { fontSize: Type.body, color: Palette.gray },
  detailValue: { flex: 1, fontSize: Type.body, color: Palette.text },
  // The number keeps to the row's end, where the other values stand, and only it is pressed.
  phoneValue: { flex: 1, alignItems: 'flex-end' },
  phoneText: { fontSize: Type.body, color: Palette.text },
  bold: { fontWeight: '700' },
  item: { gap: 2 },
  itemName: { fontSize: Type.body, fontWeight: '600', color: Palette.text },
  detailButtons: { flexDirection: 'row', gap: 8 },
  detailButton: { ...RowShareButton, paddingVertical: 11 },
  detailButtonText: { fontSize: Type.body, fontWeight: '700' },
  zonesLoading: { paddingVertical: 32 },
  noZones: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  zoneList: { flexGrow: 0 },
  zoneRow: {
    ...Row,
    gap: 10,
    paddingVertical: 13,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  zoneName: { fontSize: Type.bodyLarge, color: Palette.text },
});
