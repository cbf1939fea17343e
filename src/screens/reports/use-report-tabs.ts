import { useCallback, useEffect, useRef, useState } from 'react';

import { storeOrderReport, storeProductReport, storeRiderReport, storeSaleReport } from '@/api';
import { dataOf, isRecord } from '@/api/read';
import {
  readOrderReport,
  readProductReport,
  readRiderReport,
  readSalesReport,
  type OrderCounts,
  type ProductGroup,
  type Report,
  type RiderReport,
  type SalesSummary,
} from '@/api/replies';
import { productReportType, type ProductPeriod } from '@/components/product-period-chips';
import { useLatestRequest } from '@/lib/use-latest-request';
import { showAlert } from '@/platform/alert';

export const TAB_TITLES = ['Sales', 'Orders', 'Products', 'Riders'] as const;
export const SALES = 0;
export const ORDERS = 1;
export const PRODUCTS = 2;
export const RIDERS = 3;

/** The alert of a failed load, and the failure view of a tab that holds nothing. */
export const FAILURE = 'Failed to load report.';

export const isTab = (tab: number) => Number.isInteger(tab) && tab >= SALES && tab <= RIDERS;

/** The tab the route asks for; a value that names no tab selects none. */
export function tabOf(param: string | string[] | undefined): number {
  const text = Array.isArray(param) ? param[0] : param;
  return text === undefined ? SALES : Number(text);
}

function requestReport(tab: number, period: ProductPeriod) {
  if (tab === SALES) return storeSaleReport();
  if (tab === ORDERS) return storeOrderReport();
  if (tab === PRODUCTS) {
    const type = productReportType(period);
    return type === undefined ? storeProductReport() : storeProductReport(type);
  }
  return storeRiderReport();
}

/**
 * The hub's four reports: each tab is asked for once, when it is first
 * chosen, and again on a pull, on Retry or after a new product period.
 */
export function useReportTabs(initialTab: number) {
  const [activeTab, setActiveTab] = useState(initialTab);
  const [isLoading, setLoading] = useState(() => isTab(initialTab));
  const [isRefreshing, setRefreshing] = useState(false);
  const [sales, setSales] = useState<Report<SalesSummary> | null>(null);
  const [orders, setOrders] = useState<Report<OrderCounts> | null>(null);
  const [productGroups, setProductGroups] = useState<ProductGroup[]>([]);
  const [riders, setRiders] = useState<RiderReport | null>(null);
  const [period, setPeriod] = useState<ProductPeriod>(null);
  // A tab whose last load failed shows the failure view while it holds nothing.
  const [failedTabs, setFailedTabs] = useState<readonly boolean[]>([false, false, false, false]);
  // Read by the loader, never drawn: refs keep the loader itself unchanged.
  const loaded = useRef([false, false, false, false]);
  // Each tab is a channel of its own; the default channel is the newest load of any tab.
  const loads = useLatestRequest();

  const markFailed = useCallback((tab: number, isFailed: boolean) => {
    setFailedTabs((tabs) => tabs.map((flag, index) => (index === tab ? isFailed : flag)));
  }, []);

  // The request alone; whoever starts it has set the spinner or the pull indicator.
  const fetchTab = useCallback((tab: number, productPeriod: ProductPeriod) => {
    const isNewestLoad = loads.begin();
    // A reply overtaken by a later request for the same tab (another period, a
    // pull) is dropped, so the page never shows an older answer than it asked for.
    const isNewestOfTab = loads.begin(tab);
    requestReport(tab, productPeriod)
      .then((reply) => {
        if (!isNewestOfTab()) return;
        const data = dataOf(reply);
        // A reply without its report fails like a call that failed.
        if (tab === PRODUCTS ? !Array.isArray(data) : !isRecord(data)) throw new Error('The reply holds no report.');
        if (tab === SALES) setSales(readSalesReport(reply));
        else if (tab === ORDERS) setOrders(readOrderReport(reply));
        else if (tab === PRODUCTS) setProductGroups(readProductReport(reply));
        else setRiders(readRiderReport(reply));
        loaded.current[tab] = true;
        markFailed(tab, false);
      })
      .catch(() => {
        if (!isNewestOfTab()) return;
        showAlert('Error', FAILURE);
        markFailed(tab, true);
      })
      .finally(() => {
        // Only the last load started clears the spinner: an earlier one ending first must not
        // uncover a page whose own request is still running.
        if (!isNewestLoad()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [loads, markFailed]);

  const loadTab = (tab: number, isPull: boolean, productPeriod: ProductPeriod) => {
    if (!isTab(tab)) return;
    if (!isPull && loaded.current[tab]) return;
    if (isPull) setRefreshing(true);
    else setLoading(true);
    fetchTab(tab, productPeriod);
  };

  // The first show; the spinner is already up for a tab that exists.
  useEffect(() => {
    loaded.current = [false, false, false, false];
    if (isTab(initialTab)) fetchTab(initialTab, null);
  }, [initialTab, fetchTab]);

  const selectTab = (next: number) => {
    setActiveTab(next);
    loadTab(next, false, period);
  };

  const choosePeriod = (next: ProductPeriod) => {
    if (next === period) return;
    setPeriod(next);
    loaded.current = [false, false, false, false];
    loadTab(PRODUCTS, false, next);
  };

  const isHolding = [sales !== null, orders !== null, productGroups.length > 0, riders !== null];

  return {
    activeTab,
    isLoading,
    isRefreshing,
    sales,
    orders,
    productGroups,
    riders,
    period,
    /** The shown tab's last load failed and it holds nothing to show instead. */
    hasFailed: isTab(activeTab) && failedTabs[activeTab] && !isHolding[activeTab],
    selectTab,
    choosePeriod,
    refresh: () => loadTab(activeTab, true, period),
    // Retry loads the tab as choosing it does, under the spinner.
    retry: () => loadTab(activeTab, false, period),
  };
}
