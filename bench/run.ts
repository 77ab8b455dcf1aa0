import './support/resolvePlatform';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { formatTable, runSuite, type BenchRow, type BenchSuite, type ReportBench } from './harness';

type BenchFile = BenchSuite | BenchSuite[] | ReportBench;

/**
 * Runs every bench/*.bench.ts (or those whose name contains the first argument): the timed
 * suites into one table, then each bench that reports on its own.
 */
async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
    .sort();
  const rows: BenchRow[] = [];
  const reports: ReportBench[] = [];
  for (const file of files) {
    const loaded = (await import(join(__dirname, file))) as {
      default: BenchFile | Promise<BenchSuite[]>;
    };
    // A file whose suites need set-up first gives them as a promise.
    const bench = await loaded.default;
    if ('report' in bench) {
      reports.push(bench);
      continue;
    }
    for (const suite of Array.isArray(bench) ? bench : [bench])
      rows.push(...(await runSuite(suite)));
  }
  if (rows.length > 0) console.log(formatTable(rows));
  for (const bench of reports) console.log(`\n${bench.name}\n${await bench.report()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
