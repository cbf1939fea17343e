import { useState } from 'react';

import type { ResultEnvelope } from '@/api';
import { showAlert } from '@/platform/alert';

import { isRecord } from './records';
import { textOf } from './text';
import { useScreenLoad } from './use-screen-load';

type ReportReply = { data?: unknown; chart?: unknown; months?: unknown };

export type ReportLoad<S> = {
  isLoading: boolean;
  isRefreshing: boolean;
  refresh: () => void;
  /** The reply's summary record; none until a reply carries one. */
  summary: S | null;
  chartValues: number[];
  chartLabels: string[];
};

// A figure sent as a numeral is drawn as its number; anything else draws nothing.
const chartValue = (entry: unknown) => (typeof entry === 'number' ? entry : Number(textOf(entry) || NaN));

/**
 * A report screen's one reply: its summary under `data.data` and its monthly
 * chart under `data.chart` / `data.months`. The reply's `msg` is not looked at;
 * a failed call keeps what the screen held and shows `failureMessage`.
 */
export function useReportLoad<S>(request: () => Promise<ResultEnvelope<unknown>>, failureMessage: string): ReportLoad<S> {
  const [summary, setSummary] = useState<S | null>(null);
  const [chartValues, setChartValues] = useState<number[]>([]);
  const [chartLabels, setChartLabels] = useState<string[]>([]);
  const { isLoading, isRefreshing, refresh } = useScreenLoad(
    request,
    (reply) => {
      const body: ReportReply = isRecord(reply?.data) ? reply.data : {};
      setSummary(isRecord(body.data) ? (body.data as S) : null);
      setChartValues(Array.isArray(body.chart) ? body.chart.map(chartValue) : []);
      setChartLabels(Array.isArray(body.months) ? body.months.map(textOf) : []);
    },
    () => showAlert('Error', failureMessage),
  );
  return { isLoading, isRefreshing, refresh, summary, chartValues, chartLabels };
}
