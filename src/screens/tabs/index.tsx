/*
 * Draws the home tab of a store: a greeting bar, then figures, subscription counts, categories,
 * top meals and a list of deliveries or recent subscriptions. One load supplies the whole
 * dashboard: its reply goes through readHome into state, and the screen then draws a spinner, a
 * failure view or the page from that state. The store name travels separately, from device
 * storage. The screen formats money and translates labels before handing them to the small card
 * components, which mostly just lay out what they are given. Blocks whose data is missing or empty
 * are left out, heading included.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeHome } from '@/api';
import { readHome, type HomeDashboard, type HomeDelivery, type HomeMeal, type HomeSubscription } from '@/api/replies';
import { InitialAvatar } from '@/components/initial-avatar';
import { BrandRefreshControl } from '@/components/loading-list';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { FailureView } from '@/components/state-views';
import { useLanguage } from '@/i18n/language';
import type { StringKey } from '@/i18n/strings';
import { money } from '@/lib/figures';
import { storeInitials } from '@/lib/initials';
import { figureText } from '@/lib/report-figures';
import { initialOf, joinPresent } from '@/lib/text';
import { useScreenLoad } from '@/lib/use-screen-load';
import { storage } from '@/platform/storage';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A matched pair: the background fills a pill, chip, badge or tile, and the text colour is used
 * for the words or icon on it.
 */
type Colours = { background: string; text: string };

/**
 * Keys are compared with the status text exactly, case included: 'Active' finds its colours, while
 * 'active' falls through to the neutral pair.
 */
const STATUS_COLOURS: Record<string, Colours> = {
  Active: { background: Tone.primaryBg, text: Palette.primary },
  Paused: { background: Tone.warningBg, text: Tone.warningText },
  Completed: { background: Tone.successBg, text: Tone.successText },
  Cancelled: { background: Tone.dangerBg, text: Tone.dangerText },
};
/**
 * Used for an empty status and for one that has no entry above.
 */
const OTHER_STATUS: Colours = { background: Tone.neutralBg, text: Tone.neutralText };

/**
 * The own-property check matters because the status is a plain string from the reply: without it,
 * a value such as 'constructor' would find an inherited member of the object and return something
 * that isn't a colour pair. 'Paused' gives the warning tones; '' and 'Expired' both end at
 * OTHER_STATUS.
 */
function statusColor(status: string): Colours {
  return (status && Object.prototype.hasOwnProperty.call(STATUS_COLOURS, status) && STATUS_COLOURS[status]) || OTHER_STATUS;
}

/**
 * Delivery cards pick between these two pairs directly, not through statusColor, since a
 * delivery's status uses different words from a subscription's.
 */
const DELIVERED: Colours = { background: Tone.successBg, text: Tone.successText };
const NOT_DELIVERED: Colours = { background: Tone.deliveryBg, text: Tone.deliveryText };

/**
 * Array order is the order on screen. Each field serves both as the React key and as the property
 * read from the dashboard's overview, so it must be unique here and match a name in that object.
 */
const STAT_CARDS: readonly { label: StringKey; field: 'active' | 'delivery' | 'meal'; icon: IconName; colours: Colours }[] = [
  { label: 'activeOrders', field: 'active', icon: 'receipt', colours: { background: Tone.primaryBg, text: Palette.primary } },
  {
    label: 'todaysDeliveries',
    field: 'delivery',
    icon: 'delivery-dining',
    colours: { background: Tone.deliveryBg, text: Tone.deliveryText },
  },
  { label: 'activeMeals', field: 'meal', icon: 'restaurant-menu', colours: { background: Tone.successBg, text: Tone.successText } },
];

/**
 * Shared by the cards of the top row, so they keep the same proportions. It sits outside the
 * component, so each render passes the same object.
 */
const STAT_GEOMETRY: StatCardGeometry = {
  padding: 12,
  gap: 6,
  tile: 34,
  icon: 20,
  valueSize: Type.titleLarge,
  valueWeight: '800',
  labelSize: Type.caption,
};

/**
 * The label is a translation key, while status is the untranslated word that statusColor looks up.
 * Keep status equal to a key of STATUS_COLOURS, or the chip turns neutral; translating it would
 * have the same effect.
 */
const STATUS_CHIPS: readonly { label: StringKey; field: 'active' | 'paused' | 'completed' | 'cancelled'; status: string }[] = [
  { label: 'active', field: 'active', status: 'Active' },
  { label: 'paused', field: 'paused', status: 'Paused' },
  { label: 'completed', field: 'completed', status: 'Completed' },
  { label: 'cancelled', field: 'cancelled', status: 'Cancelled' },
];

/**
 * Used by both list cards, which leave out their address line when the result is empty.
 */
const addressLine = (entry: { house_no: string; address: string }) => joinPresent([entry.house_no, entry.address]);

/**
 * The hooks run first, then the spinner may return early, and after that the greeting bar is drawn
 * whether the body below it is the failure view or the dashboard. Pressing a delivery leads to the
 * deliveries tab, and the bell leads to the notifications page.
 */
export default function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  // Empty until storage answers; the greeting bar and its avatar simply follow this value when it
  // arrives.
  const [storeName, setStoreName] = useState('');
  // Null before a reply has been read, and again if reading one yields nothing. In either case,
  // once loading is over, the failure view takes the place of the page.
  const [dashboard, setDashboard] = useState<HomeDashboard | null>(null);
  // The prefix for meal pictures; it falls back to an empty string when there is no dashboard.
  const [imageBase, setImageBase] = useState('');
  // The hook calls this function with the reply. First loading and refreshing are told apart:
  // isLoading replaces the whole screen with a spinner, while isRefreshing only turns the
  // pull-down indicator and leaves the page in place.
  const { isLoading, isRefreshing, hasFailed, refresh, retry } = useScreenLoad(storeHome, (reply) => {
    // Both states are set from this one result, so the meals and the prefix for their pictures
    // come from the same reply.
    const read = readHome(reply);
    setDashboard(read);
    setImageBase(read?.imageBase ?? '');
  });

  // The name is read once, on the first show; a refresh keeps it.
  useEffect(() => {
    // A missing name, an empty one and a failed read all end as 'Store', so the bar doesn't stay
    // blank once storage has answered. The empty dependency list makes this run on mount only.
    storage
      .getItem('store_name')
      .then((name) => setStoreName(name ? name : 'Store'))
      .catch(() => setStoreName('Store'));
  }, []);

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={Palette.primary} />
      </View>
    );
  }

  // May be undefined when there is no dashboard. It is handed to money() along with each meal
  // price and subscription total, so amounts on this page share one currency.
  const currency = dashboard?.currency;
  // These fallbacks run even when the dashboard is null, and let the blocks below test a length
  // without checking for null first.
  const deliveries = dashboard?.todayDeliveries ?? [];
  // Shown only when there are no deliveries today: with one delivery and five recent
  // subscriptions, the page lists the one delivery and no subscriptions.
  const recent = dashboard?.recent ?? [];
  const categories = dashboard?.categories ?? [];
  // Rows in these lists are keyed by their id, or by position when the id is null or undefined. An
  // id of 0 still counts as an id, because ?? doesn't replace it.
  const meals = dashboard?.topMeals ?? [];

  // The greeting bar sits outside the scroll view, so it stays put while the page moves and
  // remains when loading has failed. Its top padding adds 14 to the safe area: an inset of 47
  // gives 61, which keeps the text clear of the status bar. A failure takes precedence over a
  // dashboard still held from earlier, so hasFailed alone is enough to show the retry view.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 14 }]}>
        <View style={styles.greeting}>
          <Text style={styles.goodDay}>{t('goodDay')}</Text>
          <Text style={styles.storeName} numberOfLines={1}>
            {storeName}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notifications')}
          onPress={() => router.push('/notifications')}
          style={styles.headerCircle}
          hitSlop={6}
        >
          <MaterialIcons name="notifications-none" size={22} color={Palette.white} />
        </Pressable>
        <InitialAvatar letters={storeInitials(storeName)} size={40} letterSize={Type.bodyLarge} ground={Palette.white} />
      </View>

      {hasFailed || !dashboard ? (
        <FailureView icon="wifi-off" message={t('failedLoadDashboard')} retryLabel={t('retry')} onRetry={retry} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
        >
          {dashboard.overview ? (
            <View style={styles.row}>
              {STAT_CARDS.map((card) => (
                <StatCard
                  key={card.field}
                  label={t(card.label)}
                  value={figureText(dashboard.overview?.[card.field])}
                  icon={card.icon}
                  colour={card.colours.text}
                  tint={card.colours.background}
                  valueColour={Palette.text}
                  geometry={STAT_GEOMETRY}
                  isOutlined
                />
              ))}
            </View>
          ) : null}

          {dashboard.order ? (
            <>
              <SectionHeader title={t('subscriptions')} />
              <View style={styles.row}>
                {STATUS_CHIPS.map((chip) => (
                  <StatusChip
                    key={chip.field}
                    label={t(chip.label)}
                    count={figureText(dashboard.order?.[chip.field])}
                    colours={statusColor(chip.status)}
                  />
                ))}
              </View>
            </>
          ) : null}

          {categories.length > 0 ? (
            <>
              <SectionHeader title={t('mealCategories')} />
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {categories.map((category, index) => (
                  <View key={String(category.id ?? index)} style={styles.categoryChip}>
                    <Text style={styles.categoryText}>{category.name}</Text>
                  </View>
                ))}
              </ScrollView>
            </>
          ) : null}

          {meals.length > 0 ? (
            <>
              <SectionHeader title={t('topMeals')} />
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {meals.map((meal, index) => (
                  <MealCard
                    key={String(meal.meal_id ?? index)}
                    meal={meal}
                    imageBase={imageBase}
                    price={money(currency, meal.price)}
                    ordersLabel={`${figureText(meal.orders)} ${t('orders')}`}
                  />
                ))}
              </ScrollView>
            </>
          ) : null}

          {deliveries.length > 0 ? (
            <>
              <SectionHeader title={t('todaysDeliveries')} />
              {deliveries.map((delivery, index) => (
                <DeliveryCard
                  key={String(delivery.id ?? index)}
                  delivery={delivery}
                  pillLabel={delivery.delivery_status === 'delivered' ? t('delivered') : t('scheduled')}
                  onPress={() => router.push('/(tabs)/deliveries')}
                />
              ))}
            </>
          ) : recent.length > 0 ? (
            <>
              <SectionHeader title={t('recentSubscriptions')} />
              {recent.map((subscription, index) => (
                <SubscriptionCard
                  key={String(subscription.id ?? index)}
                  subscription={subscription}
                  total={money(currency, subscription.storeTotal)}
                />
              ))}
            </>
          ) : null}

          <View style={styles.footer} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The header role lets a screen reader announce the title as a heading and move between sections
 * by it.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <Text style={styles.sectionHeader} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * The count arrives as ready text. Each chip has flex 1, so the chips of a row share its width
 * equally, and a long translated label is cut to one line rather than making its chip taller.
 */
function StatusChip({ label, count, colours }: { label: string; count: string; colours: Colours }) {
  return (
    <View style={[styles.statusChip, { backgroundColor: colours.background }]}>
      <Text style={[styles.statusCount, { color: colours.text }]}>{count}</Text>
      <Text style={[styles.statusLabel, { color: colours.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shows the picture, or a placeholder of the same size, so cards line up in the strip either way.
 * Both carry the image role and the meal's name, so a screen reader hears the same thing in the
 * two cases.
 */
function MealCard({
  meal,
  imageBase,
  price,
  ordersLabel,
}: {
  meal: HomeMeal;
  /**
   * Joined to the meal's img with a slash added here: 'base' and 'a.jpg' become 'base/a.jpg'.
   */
  imageBase: string;
  /**
   * Already formatted with the currency by the screen.
   */
  price: string;
  /**
   * The number and the translated word, already joined by the screen.
   */
  ordersLabel: string;
}) {
  // Set when the picture fails to load, and kept for as long as this card stays mounted, so the
  // card settles on the placeholder. Each card has its own flag, so one bad picture doesn't affect
  // its neighbours.
  const [hasBrokenImage, setBrokenImage] = useState(false);
  const name = meal.meal_name;
  // An empty img goes straight to the placeholder; otherwise the address would be just the prefix
  // and a slash.
  const hasImage = meal.img !== '' && !hasBrokenImage;
  return (
    <View style={styles.mealCard}>
      {hasImage ? (
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={name}
          source={{ uri: `${imageBase}/${meal.img}` }}
          style={styles.mealImage}
          resizeMode="cover"
          onError={() => setBrokenImage(true)}
        />
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={name} style={[styles.mealImage, styles.mealPlaceholder]}>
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

/**
 * The whole card is one button. The pill's wording comes from the screen, which makes its own
 * comparison with 'delivered', while the icon and colours are chosen here; a change to that test
 * must be made in both places or the words and colours will disagree. The rider line appears only
 * when a rider name is present.
 */
function DeliveryCard({ delivery, pillLabel, onPress }: { delivery: HomeDelivery; pillLabel: string; onPress: () => void }) {
  // An exact match: any other status, whatever it says, gets the delivery colours and icon, and
  // the screen labels it as scheduled.
  const isDelivered = delivery.delivery_status === 'delivered';
  const colours = isDelivered ? DELIVERED : NOT_DELIVERED;
  // Worked out once, since it is both tested and drawn; an empty line would otherwise still take
  // up a gap in the column.
  const address = addressLine(delivery);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.listCard}>
      <View style={[styles.badge, { backgroundColor: colours.background }]}>
        <MaterialIcons name={isDelivered ? 'check' : 'delivery-dining'} size={20} color={colours.text} />
      </View>
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {delivery.user_name}
        </Text>
        <Text style={styles.cardLine} numberOfLines={1}>
          {`${delivery.meal_name} · ${delivery.mealType}`}
        </Text>
        {address ? (
          <Text style={styles.cardLine} numberOfLines={1} ellipsizeMode="tail">
            {address}
          </Text>
        ) : null}
        {delivery.rider_name ? (
          <View style={styles.inline}>
            <MaterialIcons name="pedal-bike" size={14} color={Palette.gray} />
            <Text style={styles.cardLine}>{` ${delivery.rider_name}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.pill, { backgroundColor: colours.background }]}>
        <Text style={[styles.pillText, { color: colours.text }]}>{pillLabel}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Unlike the delivery card this is a plain view and does nothing when pressed. Phone, address and
 * zone are each dropped when empty, so the card's height varies with the data.
 */
function SubscriptionCard({ subscription, total }: { subscription: HomeSubscription; total: string }) {
  const name = subscription.name;
  // Drawn in the pill just as it came, without translation, unlike the chip labels higher up the
  // page.
  const status = subscription.status;
  // Goes through the same lookup as the chips, so a paused subscription has the same colours as
  // the paused count.
  const colours = statusColor(status);
  const address = addressLine(subscription);
  return (
    <View style={styles.listCard}>
      <InitialAvatar letters={initialOf(name)} size={42} letterSize={Type.subtitle} />
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {name}
        </Text>
        {subscription.phone ? <Text style={styles.cardLine}>{subscription.phone}</Text> : null}
        {address ? (
          <Text style={styles.cardLine} numberOfLines={1} ellipsizeMode="tail">
            {address}
          </Text>
        ) : null}
        {subscription.zone_name ? <Text style={styles.zone}>{subscription.zone_name}</Text> : null}
      </View>
      <View style={styles.cardEnd}>
        <Text style={styles.total}>{total}</Text>
        <View style={[styles.pill, { backgroundColor: colours.background }]}>
          <Text style={[styles.pillText, { color: colours.text }]}>{status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Where OutlinedCard is spread, it comes first so that the keys after it win, as with the category
 * chip's radius of 18. Circles use half their side as radius: 40 with 20, 42 with 21. In list
 * cards, cardMain takes the width left between the badge and the pill, which is what makes long
 * names shorten instead of pushing the pill out. The meal card hides its overflow to clip the
 * picture to the card's edges. paddingEnd and marginStart follow the writing direction, so they
 * swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.secondary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 18,
    backgroundColor: Palette.primary,
  },
  greeting: { flex: 1 },
  goodDay: { color: Tone.onPrimaryMutedText, fontSize: Type.small },
  storeName: { color: Palette.white, fontSize: Type.title, fontWeight: '700', marginTop: 2 },
  headerCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.onPrimaryBg,
  },
  body: { padding: 16 },
  row: { flexDirection: 'row', gap: 10 },
  sectionHeader: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text, marginTop: 20, marginBottom: 10 },
  statusChip: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center', gap: 2 },
  statusCount: { fontSize: Type.title, fontWeight: '800' },
  statusLabel: { fontSize: Type.caption, fontWeight: '600' },
  strip: { gap: 10, paddingEnd: 4 },
  categoryChip: { ...OutlinedCard, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  categoryText: { fontSize: Type.small, fontWeight: '600', color: Palette.primary },
  mealCard: { ...OutlinedCard, width: 150, overflow: 'hidden' },
  mealImage: { width: '100%', height: 96 },
  mealPlaceholder: { backgroundColor: Tone.placeholderBg, alignItems: 'center', justifyContent: 'center' },
  mealInfo: { padding: 10, gap: 3 },
  mealName: { fontSize: Type.body, fontWeight: '700', color: Palette.text },
  mealPrice: { fontSize: Type.body, fontWeight: '700', color: Palette.primary },
  mealOrders: { fontSize: Type.footnote, color: Palette.gray, marginStart: 4 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  listCard: { ...OutlinedCard, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginBottom: 10 },
  badge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cardMain: { flex: 1, gap: 2 },
  cardTitle: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  cardLine: { fontSize: Type.footnote, color: Palette.gray },
  zone: { fontSize: Type.footnote, color: Palette.primary, fontWeight: '600' },
  cardEnd: { alignItems: 'flex-end', gap: 6 },
  total: { fontSize: Type.bodyLarge, fontWeight: '800', color: Palette.text },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: Type.caption, fontWeight: '700' },
  footer: { height: 32 },
});
