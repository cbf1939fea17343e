/*
 * Draws the store's home tab from what `useHome` returns: a fixed header, and under it either a
 * failure view or one scrolling list. Data goes one way, from the hook's reply into the sections
 * at the top of the list and into the cards below them, whose kind picks the component. Pulling
 * the list calls `refresh` and the failure view's button calls `retry`; the screen itself keeps no
 * state. Callbacks and keys are held stable so that drawn cards are not drawn again needlessly.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InitialAvatar } from '@/components/initial-avatar';
import { BrandRefreshControl } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import { FailureView, LoadingView } from '@/components/state-views';
import { useLanguage } from '@/i18n/language';
import { money } from '@/lib/figures';
import { storeInitials } from '@/lib/initials';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

import { DashboardSections } from './dashboard-sections';
import { DeliveryCard, SubscriptionCard } from './home-cards';
import { useHome, type HomeRow } from './use-home';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * The kind is part of the key, so a delivery and a subscription that share a row key stay
 * distinct: key "12" becomes "delivery:12" or "subscription:12". When a refresh swaps one kind for
 * the other, React mounts new cards instead of reusing the old ones.
 */
const keyOf = (row: HomeRow) => `${row.kind}:${row.key}`;

export default function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t, isRTL } = useLanguage();
  // The name comes from device storage and the dashboard from the API, so either may arrive first;
  // until the name is read the header works with an empty string.
  const { storeName, dashboard, imageBase, rows, isLoading, isRefreshing, hasFailed, refresh, retry } = useHome();

  // The hooks below run on every render, also before a reply exists, so the currency needs a value
  // then. The empty one formats no total, because the list is drawn only once there is a
  // dashboard.
  const currency = dashboard?.currency ?? '';
  // Kept stable because `renderRow` depends on it: a new function on each render would defeat that
  // memo. Every delivery card opens the same tab, with no delivery passed along.
  const openDeliveries = useCallback(() => router.push('/(tabs)/deliveries'), [router]);
  // Stable while the reply and the language stay: the list draws cards in
  // batches as it scrolls and keeps those it has drawn.
  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item }) =>
      item.kind === 'delivery' ? (
        <DeliveryCard
          delivery={item.delivery}
          pillLabel={item.delivery.delivery_status === 'delivered' ? t('delivered') : t('scheduled')}
          onPress={openDeliveries}
        />
      ) : (
        <SubscriptionCard
          subscription={item.subscription}
          total={money(currency, item.subscription.storeTotal)}
          isRTL={isRTL}
        />
      ),
    [t, isRTL, currency, openDeliveries],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It replaces the whole screen, header included.
  if (isLoading) {
    return (
      <View style={styles.centred}>
        <LoadingView label={t('loading')} />
      </View>
    );
  }

  // Rows are never of mixed kinds, so the first one speaks for the whole list. With no deliveries
  // today and three recent subscriptions it is "subscription"; with no rows at all it is undefined
  // and the title becomes null.
  const listKind = rows[0]?.kind;
  const listTitle = listKind === 'delivery' ? t('todaysDeliveries') : listKind === 'subscription' ? t('recentSubscriptions') : null;

  // The header stays in place over both outcomes below it. A failure wins even when an earlier
  // dashboard is still held, and the `!dashboard` test also narrows the type for the sections.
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
        // One list for the whole body: the sections above the cards are its
        // header, so opening the tab draws the first screenful of today's
        // deliveries however many the day holds, and the rest as it scrolls.
        <FlatList
          testID="home-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={<DashboardSections dashboard={dashboard} imageBase={imageBase} listTitle={listTitle} />}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.body}
          refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
          // The header fills most of a phone's first screen: a few cards cover
          // the rest, and a short window keeps a long day from being drawn ahead.
          initialNumToRender={4}
          maxToRenderPerBatch={8}
          windowSize={5}
        />
      )}
    </View>
  );
}

/**
 * The greeting takes the free width, which pushes the bell and the avatar to the end and gives a
 * long store name an edge to be cut at. The bell's radius of 20 is half its 40 side, making a
 * circle as wide as the avatar. Below the last card, the footer's 32 and the body's 16 leave 48 of
 * space.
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
  footer: { height: 32 },
});
