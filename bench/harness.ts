import { Bench } from 'tinybench';

export interface BenchCase {
  name: string;
  fn: () => unknown;
}

export interface BenchSuite {
  name: string;
  /** The name of the case the others are compared with. */
  baseline: string;
  cases: BenchCase[];
}

/** A bench that runs and reports on its own (not timed function calls), such as the start-up. */
export interface ReportBench {
  name: string;
  /** The lines to print. */
  report(): Promise<string>;
}

export interface BenchRow {
  suite: string;
  case: string;
  medianMicros: number;
  ratio: number;
}

/** Runs one suite and returns each case's median with its ratio to the baseline's median. */
export async function runSuite(suite: BenchSuite, time = 400): Promise<BenchRow[]> {
  const bench = new Bench({ time, warmup: true });
  for (const c of suite.cases) bench.add(c.name, c.fn);
  await bench.run();
  const medians = new Map<string, number>();
  for (const task of bench.tasks) {
    const result = task.result;
    if (!result || result.state !== 'completed') {
      throw new Error(`${suite.name} / ${task.name} did not complete`);
    }
    medians.set(task.name, result.latency.p50 ?? result.latency.mean);
  }
  const base = medians.get(suite.baseline);
  if (base === undefined) throw new Error(`${suite.name}: no baseline case ${suite.baseline}`);
  return suite.cases.map((c) => {
    const median = medians.get(c.name) ?? Number.NaN;
    return { suite: suite.name, case: c.name, medianMicros: median * 1000, ratio: median / base };
  });
}

export function formatTable(rows: BenchRow[]): string {
  const header = ['suite', 'case', 'median (µs)', 'ratio'];
  const body = rows.map((r) => [
    r.suite,
    r.case,
    r.medianMicros.toFixed(2),
    `${r.ratio.toFixed(2)}x`,
  ]);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...body.map((row) => row[i]?.length ?? 0)),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  ');
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}
