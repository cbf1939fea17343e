import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { textOf } from '@/api/read';
import { CardGap } from '@/components/list-gap';
import { BrandRefreshControl, listRoles, LoadMoreSpinner } from '@/components/loading-list';
import { ScreenHeader } from '@/components/screen-header';
import { EmptyView, FailureView, LoadingView } from '@/components/state-views';
import { useLanguage } from '@/i18n/language';
import { chosenState } from '@/lib/chosen-state';
import { useTextWidth } from '@/lib/text-room';
import { useBack } from '@/lib/use-back';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

import { ActionSheet, DetailSheet, ZoneSheet } from './sheets';
import { STATUS_LOOKS, STATUSES } from './statuses';
import { SubscriptionCard } from './subscription-card';
import { keyOf, useSubscriptions, type Subscription } from './use-subscriptions';

export type { Subscription } from './use-subscriptions';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

// The status tabs are drawn 41 high; this makes their touch area 49.
const TAB_SLOP = { top: 4, bottom: 4 };
// "Completed" at the designed text size.
const TAB_MIN_WIDTH = 72;

export default function Subscriptions() {
  const back = useBack('/');
  const { t, isRTL } = useLanguage();
  const board = useSubscriptions();
  const { tab, current, openActions, openZoneSheet } = board;

  // Cards are memoised and their handlers stable: the list holds hundreds of
  // cards and re-renders with every page.
  const renderCard = useCallback<ListRenderItem<Subscription>>(
    ({ item }) => (
      <SubscriptionCard subscription={item} onMore={openActions} onAssignZone={openZoneSheet} t={t} isRTL={isRTL} />
    ),
    [openActions, openZoneSheet, t, isRTL],
  );

  const showsFooter = tab.items.length > 0 && tab.hasMore && !tab.isLoading;
  const tabWidth = useTextWidth(TAB_MIN_WIDTH);

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('subscriptionsTitle')}
        tone="primary"
        backLabel={t('back')}
        onBack={back}
      />
      <View style={styles.tabs}>
        {STATUSES.map((status) => {
          const isCurrent = status === current;
          return (
            <Pressable
              key={status}
              accessibilityRole="button"
              {...chosenState(isCurrent)}
              onPress={() => board.handleSelectTab(status)}
              hitSlop={TAB_SLOP}
              style={[styles.tab, { minWidth: tabWidth }, isCurrent && styles.currentTab]}
            >
              <Text style={[styles.tabLabel, isCurrent && styles.currentTabLabel]} numberOfLines={1}>
                {t(STATUS_LOOKS[status].label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tab.isLoading && tab.items.length === 0 ? (
        <LoadingView label={t('loading')} />
      ) : (
        <FlatList
          {...listRoles(tab.items.length > 0)}
          key={current}
          testID="subscriptions-list"
          data={tab.items}
          keyExtractor={keyOf}
          renderItem={renderCard}
          contentContainerStyle={tab.items.length === 0 ? styles.emptyContent : styles.listContent}
          // The space between cards and above the spinner is in the cells the list measures, not a gap of its content.
          ItemSeparatorComponent={CardGap}
          ListFooterComponentStyle={styles.footer}
          refreshControl={<BrandRefreshControl refreshing={tab.isRefreshing} onRefresh={tab.refresh} />}
          onEndReached={board.handleEndReached}
          onEndReachedThreshold={0.3}
          // Smaller batches over a shorter window: each render pass of a long list stays short on a slow phone.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          ListEmptyComponent={
            // A list that could not be fetched says so, over the pull that tries again.
            tab.hasFailed ? (
              <FailureView icon="wifi-off" message={t('failedLoadSubscriptions')} retryLabel={t('retry')} onRetry={tab.retry} />
            ) : (
              <EmptyView message={t('noSubscriptions')} icon="inbox" />
            )
          }
          ListFooterComponent={showsFooter ? <LoadMoreSpinner label={t('loadingMore')} isListItem /> : undefined}
        />
      )}

      <ActionSheet
        subscription={board.selected}
        visible={board.isActionSheetOpen}
        busyChange={board.busyChange}
        onClose={board.closeActionSheet}
        onViewDetails={(subscription) => void board.handleViewDetails(subscription)}
        onAssignZone={(subscription) => void openZoneSheet(subscription)}
        onChange={(kind, subscription) => board.confirmStatusChange(kind, subscription)}
      />
      <DetailSheet
        visible={board.isDetailOpen}
        detail={board.detail}
        isLoading={board.isDetailLoading}
        onClose={board.closeDetail}
        onChange={board.handleDetailChange}
      />
      <ZoneSheet
        visible={board.isZoneSheetOpen}
        subscriptionName={textOf(board.selected?.name)}
        zones={board.zones}
        isLoading={board.isZonesLoading}
        isAssigning={board.isAssigning}
        onChoose={board.handleAssignZone}
        onClose={board.closeZoneSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  // Drawn over the list, which the tabs' touch areas reach into. Tabs too wide
  // for one row at a large text size go on to a second.
  tabs: { flexDirection: 'row', flexWrap: 'wrap', zIndex: 1, backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  currentTab: { borderBottomColor: Palette.primary },
  tabLabel: { fontSize: Type.small, fontWeight: '600', color: Tone.inactiveText },
  currentTabLabel: { color: Palette.primary },
  listContent: { padding: 16 },
  footer: { marginTop: 12 },
  emptyContent: { flexGrow: 1 },
});
