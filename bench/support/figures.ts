/** The number of samples per figure: BENCH_RUNS, or the benchmark's own default. */
export function benchRuns(fallback: number): number {
  return Math.max(1, Number(process.env['BENCH_RUNS'] ?? fallback) || fallback);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const fmt = (ms: number) => ms.toFixed(0).padStart(7);
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-').padStart(7);

/** A goal's verdict: "met", or "NOT met" with the figure that misses it. */
export const goal = (met: boolean, figure: string) => (met ? 'met' : `NOT met (${figure})`);

/** A line of a comparison: what it measures, and how to tell it from one side's samples. */
export type Figure<S> = [name: string, of: (side: S) => number];

/**
 * Prints each figure of the app beside the plain page's, in milliseconds, with their ratio,
 * under a header; gives the width of the names' column, for lines that follow the table.
 */
export function printComparison<S>(app: S, plain: S, figures: Figure<S>[]): number {
  const width = Math.max(...figures.map(([name]) => name.length));
  console.log(`${'measure'.padEnd(width)}     app   plain   ratio`);
  for (const [name, of] of figures) {
    const [a, p] = [of(app), of(plain)];
    console.log(`${name.padEnd(width)} ${fmt(a)} ${fmt(p)} ${ratio(a, p)}`);
  }
  return width;
}
