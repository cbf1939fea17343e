import { useState } from 'react';

import type { ResultEnvelope } from '@/api';
import type { Report } from '@/api/replies';
import { showAlert } from '@/platform/alert';

import { useScreenLoad } from './use-screen-load';

export type ReportLoad<S> = {
  isLoading: boolean;
  isRefreshing: boolean;
  refresh: () => void;
  /** The reply's summary record; none until a reply carries one. */
  summary: S | null;
  chartValues: number[];
  chartLabels: string[];
};

/**
 * A report screen's one reply, read by `read` into its summary and monthly
 * chart. The reply's `msg` is not looked at; a failed call keeps what the
 * screen held and shows `failureMessage`.
 */
export function useReportLoad<S>(
  request: () => Promise<ResultEnvelope<unknown>>,
  read: (reply: unknown) => Report<S> | null,
  failureMessage: string,
): ReportLoad<S> {
  const [report, setReport] = useState<Report<S> | null>(null);
  const { isLoading, isRefreshing, refresh } = useScreenLoad(
    request,
    (reply) => setReport(read(reply)),
    () => showAlert('Error', failureMessage),
  );
  return {
    isLoading,
    isRefreshing,
    refresh,
    summary: report?.summary ?? null,
    chartValues: report?.chart.values ?? [],
    chartLabels: report?.chart.labels ?? [],
  };
}
