import { useRef, useState } from 'react';

import { storeOrderReport, storeProductReport, storeRiderReport, storeSaleReport } from '@/api';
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
import { useScreenLoad } from '@/lib/use-screen-load';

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

/**
 * The hub's four reports: each tab is asked for once, when it is first
 * chosen, and again on a pull, on Retry or after a new product period.
 */
export function useReportTabs(initialTab: number) {
  const [activeTab, setActiveTab] = useState(initialTab);
  const [sales, setSales] = useState<Report<SalesSummary> | null>(null);
  const [orders, setOrders] = useState<Report<OrderCounts> | null>(null);
  const [productGroups, setProductGroups] = useState<ProductGroup[]>([]);
  const [riders, setRiders] = useState<RiderReport | null>(null);
  const [period, setPeriod] = useState<ProductPeriod>(null);
  // A tab that has shown a reply is not asked for again when it is chosen. Read by the
  // handlers, never drawn.
  const loaded = useRef([false, false, false, false]);
  // The period the products request asks for: a new chip sets it and loads in the same turn.
  const askedPeriod = useRef<ProductPeriod>(null);

  const markLoaded = (tab: number) => {
    loaded.current[tab] = true;
  };
  // Each tab loads on its own, so that a reply overtaken by a later request for the same tab
  // (another period, a pull) is dropped; only the tab the route opens loads on the first show.
  // A reply without `data` leaves its tab empty, as one that holds no report.
  const rule = (tab: number, isEmpty: boolean) =>
    ({ withoutData: 'empty', failure: FAILURE, isEmpty, loadsOnShow: tab === initialTab }) as const;
  const tabs = [
    useScreenLoad(
      storeSaleReport,
      readSalesReport,
      (report) => {
        setSales(report);
        markLoaded(SALES);
      },
      rule(SALES, sales === null),
    ),
    useScreenLoad(
      storeOrderReport,
      readOrderReport,
      (report) => {
        setOrders(report);
        markLoaded(ORDERS);
      },
      rule(ORDERS, orders === null),
    ),
    useScreenLoad(
      () => {
        const type = productReportType(askedPeriod.current);
        return type === undefined ? storeProductReport() : storeProductReport(type);
      },
      readProductReport,
      (groups) => {
        setProductGroups(groups ?? []);
        markLoaded(PRODUCTS);
      },
      rule(PRODUCTS, productGroups.length === 0),
    ),
    useScreenLoad(
      storeRiderReport,
      readRiderReport,
      (report) => {
        setRiders(report);
        markLoaded(RIDERS);
      },
      rule(RIDERS, riders === null),
    ),
  ];
  const shown = isTab(activeTab) ? tabs[activeTab] : null;

  const selectTab = (next: number) => {
    setActiveTab(next);
    if (isTab(next) && !loaded.current[next]) tabs[next].retry();
  };

  const choosePeriod = (next: ProductPeriod) => {
    if (next === period) return;
    setPeriod(next);
    askedPeriod.current = next;
    loaded.current = [false, false, false, false];
    tabs[PRODUCTS].retry();
  };

  return {
    activeTab,
    isLoading: shown?.isLoading ?? false,
    isRefreshing: shown?.isRefreshing ?? false,
    sales,
    orders,
    productGroups,
    riders,
    period,
    /** The shown tab's last load failed and it holds nothing to show instead. */
    hasFailed: shown?.hasFailed ?? false,
    selectTab,
    choosePeriod,
    refresh: () => shown?.refresh(),
    // Retry loads the tab as choosing it does, under the spinner.
    retry: () => shown?.retry(),
  };
}
