import type MaterialIcons from '@/components/material-icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeDashboard } from '@/api/replies';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { useLanguage } from '@/i18n/language';
import type { StringKey } from '@/i18n/strings';
import { money } from '@/lib/figures';
import { figureText } from '@/lib/report-figures';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

import { MealCard, SectionHeader, StatusChip, statusColor, type Colours } from './home-cards';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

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

const STATUS_CHIPS: readonly { label: StringKey; field: 'active' | 'paused' | 'completed' | 'cancelled'; status: string }[] = [
  { label: 'active', field: 'active', status: 'Active' },
  { label: 'paused', field: 'paused', status: 'Paused' },
  { label: 'completed', field: 'completed', status: 'Completed' },
  { label: 'cancelled', field: 'cancelled', status: 'Cancelled' },
];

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
  listTitle: string | null;
}) {
  const { t } = useLanguage();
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
          <ScrollView
            horizontal
            // A row that scrolls is reached by the keyboard too: its chips take no focus.
            focusable
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {categories.map((category, index) => (
              <View key={`${category.id ?? ''}#${index}`} style={styles.categoryChip}>
                <Text style={styles.categoryText}>{category.name}</Text>
              </View>
            ))}
          </ScrollView>
        </>
      ) : null}

      {meals.length > 0 ? (
        <>
          <SectionHeader title={t('topMeals')} />
          <ScrollView horizontal focusable role="list" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {meals.map((meal, index) => (
              <MealCard
                key={`${meal.meal_id ?? ''}#${index}`}
                meal={meal}
                imageBase={imageBase}
                price={money(currency, meal.price)}
                ordersLabel={`${figureText(meal.orders)} ${t('orders')}`}
              />
            ))}
          </ScrollView>
        </>
      ) : null}

      {listTitle ? <SectionHeader title={listTitle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards too wide for one row at a large text size go on to the next.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  strip: { gap: 10, paddingEnd: 4 },
  categoryChip: { ...OutlinedCard, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  categoryText: { fontSize: Type.small, fontWeight: '600', color: Palette.primary },
});
