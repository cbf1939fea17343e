import { dataOf, fieldsOf, idOf, isRecord, listOf, numberOf, recordOf, recordWithId, scalarOf, textOf, textsOf, type Scalar } from '../read';
import type { Id } from '../types';

/** A figure of a report as received; null when the reply has none. */
type Figure = Scalar | null;

/** The monthly chart of a report: the figures (NaN where one is no number) and their month labels. */
export type ReportChart = { values: number[]; labels: string[] };

export type PeriodEarning = { net_earning: Figure; commission: Figure };

export type SalesSummary = {
  this_week: PeriodEarning | null;
  this_month: PeriodEarning | null;
  total: PeriodEarning | null;
};

export type OrderCounts = { total: Figure; active: Figure; paused: Figure; completed: Figure; cancelled: Figure };

/** A report's summary record (null when the reply has none) beside its chart. */
export type Report<S> = { summary: S | null; chart: ReportChart };

export type TopProduct = { meal_id: Id | null; meal_name: string; price: Figure; orders: Figure };

export type ProductGroup = { category: string; total_orders: Figure; top_products: TopProduct[] };

export type RiderPerformance = {
  id: Id;
  name: string;
  phone: string;
  status: number | null;
  today_delivery: Figure;
  total_delivery: Figure;
  earning: Figure;
  balance: Figure;
};

export type RiderOverview = { total: Figure; active: Figure; /** Names of the riders on duty today. */ today: string[] };

export type RiderReport = { overview: RiderOverview | null; riders: RiderPerformance[] };

// A figure sent as a numeral is drawn as its number; anything else draws nothing.
const chartValue = (entry: unknown) => numberOf(entry) ?? Number.NaN;

function reportOf<S>(reply: unknown, readSummary: (summary: Record<string, unknown>) => S): Report<S> | null {
  const body = recordOf<Record<string, unknown>>(dataOf(reply));
  if (!body) return null;
  return {
    summary: isRecord(body.data) ? readSummary(body.data) : null,
    chart: {
      values: Array.isArray(body.chart) ? body.chart.map(chartValue) : [],
      labels: textsOf(body.months),
    },
  };
}

const periodOf = (value: unknown): PeriodEarning | null =>
  isRecord(value) ? fieldsOf(value, { net_earning: scalarOf, commission: scalarOf }) : null;

/**
 * The sales report: its summary under `data.data`, its chart under
 * `data.chart` and `data.months`; null when the reply carries no report record.
 */
export function readSalesReport(reply: unknown): Report<SalesSummary> | null {
  return reportOf(reply, (summary) => ({
    this_week: periodOf(summary.this_week),
    this_month: periodOf(summary.this_month),
    total: periodOf(summary.total),
  }));
}

/** The orders report: the counts by status under `data.data`, its chart beside them; null without a report record. */
export function readOrderReport(reply: unknown): Report<OrderCounts> | null {
  return reportOf(reply, (counts) =>
    fieldsOf(counts, {
      total: scalarOf,
      active: scalarOf,
      paused: scalarOf,
      completed: scalarOf,
      cancelled: scalarOf,
    }),
  );
}

const readProduct = (entry: Record<string, unknown>): TopProduct => fieldsOf(entry, {
  meal_id: idOf,
  meal_name: textOf,
  price: scalarOf,
  orders: scalarOf,
});

const readGroup = (entry: Record<string, unknown>): ProductGroup => ({
  category: textOf(entry.category),
  total_orders: scalarOf(entry.total_orders),
  top_products: listOf(entry.top_products, readProduct),
});

/** The products report: its `data` is the list of categories with their best sellers; null when it holds no list. */
export function readProductReport(reply: unknown): ProductGroup[] | null {
  const data = dataOf(reply);
  return Array.isArray(data) ? listOf(data, readGroup) : null;
}

/** A rider's row; null for one without an id, whose payouts could not be opened. */
function readPerformance(entry: Record<string, unknown>): RiderPerformance | null {
  return recordWithId(entry, {
    name: textOf,
    phone: textOf,
    status: numberOf,
    today_delivery: scalarOf,
    total_delivery: scalarOf,
    earning: scalarOf,
    balance: scalarOf,
  });
}

/** The riders report: the overview under `data.overview`, one row per rider under `data.data`; null without a report record. */
export function readRiderReport(reply: unknown): RiderReport | null {
  const report = recordOf<Record<string, unknown>>(dataOf(reply));
  if (!report) return null;
  const overview = report.overview;
  return {
    overview: isRecord(overview) ? fieldsOf(overview, { total: scalarOf, active: scalarOf, today: textsOf }) : null,
    riders: listOf(report.data, readPerformance),
  };
}
