/*
 * Draws the part of the home screen above its list of cards, from one dashboard record and with no
 * state of its own. Fixed tables decide which figures appear and in what order; each entry names
 * the member to read, and its value passes through the translator and figure helpers on the way to
 * a card. A section whose data is missing or empty leaves out its heading as well. The category
 * and meal rows go through GrowingStrip, so a long one is drawn a part at a time.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HomeCategory, HomeDashboard, HomeMeal } from '@/api/replies';
import type { IconName } from '@/components/material-icons';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { useLanguage } from '@/i18n/language';
import type { StringKey } from '@/i18n/strings';
import { figureText, money } from '@/lib/figures';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

import { GrowingStrip } from './growing-strip';
import { MealCard, SectionHeader, StatusChip, statusColor, type Colours } from './home-cards';

/**
 * `field` picks the number out of `overview` and doubles as the React key, so no two entries may
 * share one. The order here is the order on screen.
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
 * `minWidth` is stated for the designed text size: the screen's tests expect 80 at a font scale of
 * 1 and 160 at a scale of 2.
 */
const STAT_GEOMETRY: StatCardGeometry = {
  padding: 12,
  gap: 6,
  tile: 34,
  icon: 20,
  valueSize: Type.titleLarge,
  valueWeight: '800',
  labelSize: Type.caption,
  // "Deliveries" and the card's padding.
  minWidth: 80,
};

/**
 * `field` is the member of `order` that holds the count, while `status` is the exact text
 * statusColor looks up: a lower-case 'active' there would get the neutral colours.
 */
const STATUS_CHIPS: readonly { label: StringKey; field: 'active' | 'paused' | 'completed' | 'cancelled'; status: string }[] = [
  { label: 'active', field: 'active', status: 'Active' },
  { label: 'paused', field: 'paused', status: 'Paused' },
  { label: 'completed', field: 'completed', status: 'Completed' },
  { label: 'cancelled', field: 'cancelled', status: 'Cancelled' },
];

/**
 * The index keeps keys apart when ids repeat or are absent: two categories with id 5 at places 0
 * and 1 give "5#0" and "5#1", and one without an id at place 2 gives "#2".
 */
const categoryKey = (category: HomeCategory, index: number) => `${category.id ?? ''}#${index}`;
const mealKey = (meal: HomeMeal, index: number) => `${meal.meal_id ?? ''}#${index}`;

/**
 * Everything above the list of cards: the headline figures, the subscription
 * counts, the category and top-meal rows, and the heading of the list that
 * follows (`listTitle`, none when there is no list).
 */
export function DashboardSections({
  dashboard,
  imageBase,
  listTitle,
}: {
  dashboard: HomeDashboard;
  imageBase: string;
  /**
   * An empty text leaves the heading out just as null does.
   */
  listTitle: string | null;
}) {
  const { t } = useLanguage();
  // `overview` and `order` may be null, but the lengths of `categories` and `topMeals` are read
  // unchecked, so both must arrive as arrays, empty when there is nothing to show.
  const { overview, order, categories, topMeals: meals, currency } = dashboard;
  return (
    <View>
      {overview ? (
        <View style={styles.row}>
          {STAT_CARDS.map((card) => (
            <StatCard
              key={card.field}
              label={t(card.label)}
              value={figureText(overview[card.field])}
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

      {order ? (
        <>
          <SectionHeader title={t('subscriptions')} />
          <View style={styles.row}>
            {STATUS_CHIPS.map((chip) => (
              <StatusChip
                key={chip.field}
                label={t(chip.label)}
                count={figureText(order[chip.field])}
                colours={statusColor(chip.status)}
              />
            ))}
          </View>
        </>
      ) : null}

      {categories.length > 0 ? (
        <>
          <SectionHeader title={t('mealCategories')} />
          <GrowingStrip
            items={categories}
            keyOf={categoryKey}
            renderItem={(category) => (
              <View style={styles.categoryChip}>
                <Text style={styles.categoryText}>{category.name}</Text>
              </View>
            )}
          />
        </>
      ) : null}

      {meals.length > 0 ? (
        <>
          <SectionHeader title={t('topMeals')} />
          <GrowingStrip
            isList
            items={meals}
            keyOf={mealKey}
            renderItem={(meal) => (
              <MealCard
                meal={meal}
                imageBase={imageBase}
                price={money(currency, meal.price)}
                ordersLabel={`${figureText(meal.orders)} ${t('orders')}`}
              />
            )}
          />
        </>
      ) : null}

      {listTitle ? <SectionHeader title={listTitle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards too wide for one row at a large text size go on to the next.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  categoryChip: { ...OutlinedCard, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  categoryText: { fontSize: Type.small, fontWeight: '600', color: Palette.primary },
});
