import { useState } from 'react';

import type { ResultEnvelope } from '@/api';
import type { Report } from '@/api/replies';
import { showAlert } from '@/platform/alert';

import { useScreenLoad } from './use-screen-load';

export type ReportLoad<S> = {
  isLoading: boolean;
  isRefreshing: boolean;
  refresh: () => void;
  /** Loads again under the spinner, as the first show did. */
  retry: () => void;
  /** The last load failed and no report is held: the screen shows the failure view. */
  hasFailed: boolean;
  /** The reply's summary record; none until a reply carries one. */
  summary: S | null;
  chartValues: number[];
  chartLabels: string[];
};

/**
 * A report screen's one reply, read by `read` into its summary and monthly
 * chart. The reply's `msg` is not looked at; a failed call keeps what the
 * screen held and shows `failureMessage`. A reply that holds no report record
 * at all fails like a call that failed.
 */
export function useReportLoad<S>(
  request: () => Promise<ResultEnvelope<unknown>>,
  read: (reply: unknown) => Report<S> | null,
  failureMessage: string,
): ReportLoad<S> {
  const [report, setReport] = useState<Report<S> | null>(null);
  const { isLoading, isRefreshing, hasFailed, refresh, retry } = useScreenLoad(
    async () => {
      const held = read(await request());
      if (!held) throw new Error('The reply holds no report.');
      return held;
    },
    setReport,
    () => showAlert('Error', failureMessage),
  );
  return {
    isLoading,
    isRefreshing,
    refresh,
    retry,
    hasFailed: hasFailed && report === null,
    summary: report?.summary ?? null,
    chartValues: report?.chart.values ?? [],
    chartLabels: report?.chart.labels ?? [],
  };
}
