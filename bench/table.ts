/** One row of the benchmark table; `budget` is the most `value` may be. */
export type BenchRow = {
  measure: string;
  where: string;
  value: number;
  unit: "ms" | "kB" | "MB" | "×";
  budget?: number;
  /** Decimals shown; 1 unless said. */
  digits?: number;
};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}

/** The value below which the share `fraction` (0 to 1) of the values lie (nearest rank). */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

export function within(row: BenchRow): boolean {
  return row.budget === undefined || row.value <= row.budget;
}

/** The rows as a Markdown table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const lines = [
    "| measure | where | value | budget | |",
    "|---|---|---:|---:|---|",
    ...rows.map((row) => {
      const value = `${row.value.toFixed(row.digits ?? 1)} ${row.unit}`;
      const budget = row.budget === undefined ? "" : `${row.budget} ${row.unit}`;
      return `| ${row.measure} | ${row.where} | ${value} | ${budget} | ${within(row) ? "ok" : "OVER"} |`;
    }),
  ];
  return lines.join("\n");
}
