import './support/resolvePlatform';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { formatTable, runSuite, type BenchRow, type BenchSuite } from './harness';

/** Runs every bench/*.bench.ts (or those whose name contains the first argument). */
async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
    .sort();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const loaded = (await import(join(__dirname, file))) as {
      default: BenchSuite | BenchSuite[] | Promise<BenchSuite[]>;
    };
    // A file whose suites need set-up first gives them as a promise.
    const found = await loaded.default;
    const suites = Array.isArray(found) ? found : [found];
    for (const suite of suites) rows.push(...(await runSuite(suite)));
  }
  console.log(formatTable(rows));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
