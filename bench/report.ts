// The figures of a run, as a table for people and as JSON for comparing runs.
import type { PartRow, Parts } from './parts';

export type Unit = 'KB' | 'MB' | 'ms' | 'count';

export type Figure = {
  /** Stable across runs: `compare.ts` pairs figures by it. */
  key: string;
  label: string;
  unit: Unit;
  app: number;
  /** The bare app's figure where there is one to set beside the app's. */
  baseline?: number;
  /** app ÷ baseline, or app ÷ what `ratioAgainst` names. */
  ratio?: number;
  ratioAgainst?: string;
  /** The worst of the runs, beside `app`, their median: a freeze in one run of several stays in sight. */
  worst?: number;
  /** The most the figure (its ratio where it has one) may be; the worst run is held to it where there is one. */
  target?: number;
};

export type RunReport = {
  at: string;
  commit: string;
  machine: {
    cpus: number;
    cpuModel: string;
    node: string;
    chromium: string;
    /** The one-minute load average when the timing began and when it ended: others' work makes the timings noisy. */
    load: [number, number];
  };
  runs: number;
  scale: number;
  /** Today's deliveries on the dashboard, default and at scale: equal when the sandbox ignored SANDBOX_SCALE. */
  todaysDeliveries: { default: number; scaled: number };
  /** How long each part of the run took. */
  seconds: { builds: number; logins: number; scroll: number; total: number };
  /** Visits per board and CPU speed that scroll a board to its end. */
  scrollRuns?: number;
  figures: Figure[];
  /** Bytes by part (src/screens, a package, …) of the app's and the bare app's exports. */
  parts?: Record<'webGzip' | 'androidHermes', { app: Parts; baseline: Parts }>;
  /** Every measured run, by figure key and side, for a closer look. */
  samples: Record<string, number[]>;
  notes: string[];
};

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ratio(of: number, to: number): number | undefined {
  return to > 0 && Number.isFinite(of) ? of / to : undefined;
}

const SCALE_OF_UNIT: Record<Unit, number> = { KB: 1_000, MB: 1_000_000, ms: 1, count: 1 };

export function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined || !Number.isFinite(value)) return '—';
  // A file of an older run may name a unit this one no longer has.
  const scaled = value / (SCALE_OF_UNIT[unit] ?? 1);
  switch (unit) {
    case 'KB':
      return `${Math.round(scaled).toLocaleString('en-US')} KB`;
    case 'MB':
      return `${scaled.toFixed(2)} MB`;
    case 'ms':
      return `${Math.round(scaled).toLocaleString('en-US')} ms`;
    default:
      return (Math.round(scaled * 10) / 10).toLocaleString('en-US');
  }
}

export const formatRatio = (value: number | undefined) => (value === undefined ? '—' : value.toFixed(2));

/** The highest of the runs; for a figure with a median, the run that would fail its target first. */
export function worstOf(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

function targetCell(figure: Figure): string {
  if (figure.target === undefined) return '';
  const measured = figure.ratio ?? figure.worst ?? figure.app;
  const limit = figure.ratio !== undefined ? `≤ ${figure.target.toFixed(2)}` : `≤ ${formatValue(figure.target, figure.unit)}`;
  return `${limit} ${measured <= figure.target ? 'met' : 'missed'}`;
}

function markdownTable(header: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

export function figureTable(figures: readonly Figure[]): string {
  return markdownTable(
    ['Figure', 'App (median)', 'Worst run', 'Bare app', 'Ratio', 'Target'],
    figures.map((figure) => {
      const against = figure.ratioAgainst ? ` (÷ ${figure.ratioAgainst})` : '';
      return [
        figure.label,
        formatValue(figure.app, figure.unit),
        formatValue(figure.worst, figure.unit),
        formatValue(figure.baseline, figure.unit),
        figure.ratio === undefined ? '—' : `${formatRatio(figure.ratio)}${against}`,
        targetCell(figure),
      ];
    }),
  );
}

/** Two runs side by side: the app's figure and its ratio, before and after. */
export function comparisonTable(before: readonly Figure[], after: readonly Figure[]): string {
  const earlier = new Map(before.map((figure) => [figure.key, figure]));
  const keys = [...after.map((figure) => figure.key), ...before.map((figure) => figure.key)];
  const rows = [...new Set(keys)].map((key) => {
    const old = earlier.get(key);
    const now = after.find((figure) => figure.key === key);
    const shown = (now ?? old) as Figure;
    const withWorst = (figure: Figure | undefined) =>
      figure?.worst === undefined ? formatValue(figure?.app, shown.unit) : `${formatValue(figure.app, shown.unit)} (worst ${formatValue(figure.worst, shown.unit)})`;
    return [
      shown.label,
      withWorst(old),
      withWorst(now),
      formatRatio(old?.ratio),
      formatRatio(now?.ratio),
      shown.target === undefined ? '' : shown.ratio !== undefined ? `≤ ${shown.target.toFixed(2)}` : `≤ ${formatValue(shown.target, shown.unit)}`,
    ];
  });
  return markdownTable(['Figure', 'Before', 'After', 'Ratio before', 'Ratio after', 'Target'], rows);
}

/** Where an export's bytes go: each part in the app and in the bare app, and the difference. */
export function partTable(rows: readonly PartRow[], unit: Unit): string {
  const sum = (key: 'app' | 'baseline') => rows.reduce((total, row) => total + row[key], 0);
  const signed = (value: number) => `${value > 0 ? '+' : ''}${formatValue(value, unit)}`;
  return markdownTable(
    ['Part', 'App', 'Bare app', 'Difference'],
    [...rows, { part: 'All', app: sum('app'), baseline: sum('baseline') }].map((row) => [
      row.part,
      formatValue(row.app, unit),
      formatValue(row.baseline, unit),
      signed(row.app - row.baseline),
    ]),
  );
}
