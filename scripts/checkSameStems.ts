import { readdirSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';

/**
 * Refuses two modules of one folder that differ only in their extension (`x.ts` beside `x.tsx`):
 * an import names the stem, so only one of them is ever loaded and the other is a dead twin that
 * reads as if it were in use. Platform forms (`x.web.ts`, `x.native.ts`) have stems of their own.
 * Run after `eslint .` by `npm run lint`.
 */
const MODULE_EXTENSIONS = new Set(['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs']);
const ROOTS = ['src', 'peer', 'bench', 'e2e', 'scripts', 'metro'];
const SKIPPED = new Set(['node_modules', 'dist', '.expo', 'screenshots']);

/** The groups of paths sharing a folder and a stem, each of two or more modules. */
function sameStemTwins(paths: readonly string[]): string[][] {
  const byStem = new Map<string, string[]>();
  for (const path of paths) {
    const extension = extname(path);
    if (!MODULE_EXTENSIONS.has(extension)) continue;
    const stem = path.slice(0, -extension.length);
    byStem.set(stem, [...(byStem.get(stem) ?? []), path]);
  }
  return [...byStem.values()].filter((group) => group.length > 1);
}

function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(folder, entry.name);
    return entry.isDirectory() ? modulesUnder(path) : [path];
  });
}

/** Sample folders: the twins must be refused, the platform forms let through. */
const SAMPLES: readonly [paths: string[], refused: boolean][] = [
  [['src/pages/x/xRoute.ts', 'src/pages/x/xRoute.tsx'], true],
  [['src/common/y.js', 'src/common/y.ts'], true],
  [['src/platform/z.ts', 'src/platform/z.web.ts', 'src/platform/z.native.ts'], false],
  [['src/common/w.ts', 'src/common/w.test.ts', 'src/common/w.json'], false],
];

function main(): void {
  const wrong = SAMPLES.filter(([paths, refused]) => sameStemTwins(paths).length > 0 !== refused);
  if (wrong.length > 0) {
    console.error(`The same-stem check misjudges its samples: ${JSON.stringify(wrong)}`);
    process.exit(1);
  }
  const root = resolve(__dirname, '..');
  const twins = sameStemTwins(
    ROOTS.flatMap((folder) => modulesUnder(join(root, folder))).map((path) => relative(root, path)),
  );
  if (twins.length > 0) {
    console.error(
      `Modules that differ only in their extension (one of each is never loaded):\n  ${twins.map((group) => group.join(' and ')).join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`same stems: ${SAMPLES.length} samples judged as intended, no twin modules`);
}

main();
