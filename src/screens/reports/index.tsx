import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RiderPerformance } from '@/api/replies';
import { BrandRefreshControl } from '@/components/loading-list';
import { ReportFailure } from '@/components/report-page';
import { ScreenHeader } from '@/components/screen-header';
import { LoadingView } from '@/components/state-views';
import { riderRoute } from '@/lib/rider-route';
import { useTextWidth } from '@/lib/text-room';
import { useBack } from '@/lib/use-back';
import { useTabList } from '@/lib/use-tab-list';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

import { OrdersTab, ProductsPage, RidersTab, SalesTab } from './pages';
import { FAILURE, isTab, ORDERS, PRODUCTS, RIDERS, SALES, TAB_TITLES, tabOf, useReportTabs } from './use-report-tabs';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

// A tab is drawn 34 high; the touch area reaches 48 above and below it.
const TAB_SLOP = { top: 7, bottom: 7 };
// "Products" at the designed text size.
const TAB_MIN_WIDTH = 64;

export default function ReportsScreen() {
  const router = useRouter();
  const back = useBack('/settings');
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const [initialTab] = useState(() => tabOf(tab));
  const reports = useReportTabs(initialTab);
  const tabWidth = useTextWidth(TAB_MIN_WIDTH);
  const { activeTab, sales, orders, riders } = reports;
  const tabOfIndex = useTabList(TAB_TITLES.length, activeTab, reports.selectTab);

  const failure = reports.hasFailed ? <ReportFailure message={FAILURE} onRetry={reports.retry} /> : null;
  const openRider = useCallback(
    (rider: RiderPerformance) => router.push(riderRoute('/rider-payout', rider.id, rider.name)),
    [router],
  );

  // The products and the riders are lists of rows the reply may hold thousands of; the
  // sales and orders pages are the same few blocks whatever the store's size.
  const page = () => {
    if (failure) return failure;
    if (activeTab === SALES) return sales ? <SalesTab report={sales} /> : null;
    if (activeTab === ORDERS) return orders ? <OrdersTab report={orders} /> : null;
    return null;
  };

  const body = () => {
    if (activeTab === PRODUCTS) {
      return (
        <ProductsPage
          groups={reports.productGroups}
          period={reports.period}
          onPeriod={reports.choosePeriod}
          failure={failure}
          isRefreshing={reports.isRefreshing}
          onRefresh={reports.refresh}
        />
      );
    }
    if (activeTab === RIDERS && riders && !failure) {
      return <RidersTab report={riders} onOpenRider={openRider} isRefreshing={reports.isRefreshing} onRefresh={reports.refresh} />;
    }
    return (
      <ScrollView
        // A page may hold nothing to tab to: the page itself takes the focus, so the keyboard can scroll it.
        focusable
        contentContainerStyle={styles.content}
        refreshControl={<BrandRefreshControl refreshing={reports.isRefreshing} onRefresh={reports.refresh} />}
      >
        {page()}
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Reports" tone="primary" onBack={back} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TAB_TITLES.map((title, index) => {
          const isActive = index === activeTab;
          return (
            <Pressable
              key={title}
              {...tabOfIndex(index)}
              onPress={() => reports.selectTab(index)}
              hitSlop={TAB_SLOP}
              style={[styles.tab, { minWidth: tabWidth }, isActive && styles.activeTab]}
            >
              <Text style={[styles.tabText, isActive && styles.activeTabText]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      {reports.isLoading ? (
        <LoadingView />
      ) : isTab(activeTab) ? (
        body()
      ) : (
        <View style={styles.content} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.secondary },
  // Tabs too wide for one row at a large text size go on to a second.
  tabBar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, backgroundColor: Palette.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10, backgroundColor: Tone.quietBg },
  activeTab: { backgroundColor: Palette.primary },
  // Grey that still reads on the tab's light grey.
  tabText: { fontSize: Type.small, fontWeight: '600', color: Tone.neutralButtonText },
  activeTabText: { color: Palette.white },
  content: { flexGrow: 1, padding: 16, gap: 12 },
});
