import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildWeb, exportWeb } from '../../scripts/buildWeb';

/** Beside Expo's own caches, out of git's sight. */
const OUT = resolve(__dirname, '..', '..', '.expo', 'bench');

export interface StartUpBuilds {
  /** The browser build as people get it: no test pages. */
  readonly app: string;
  /** The blank Expo app of the same versions, from the same node_modules. */
  readonly empty: string;
}

/** Exports both apps for the browser, offline, each into a folder of its own made anew. */
export async function buildStartUpApps(): Promise<StartUpBuilds> {
  const builds = { app: resolve(OUT, 'app'), empty: resolve(OUT, 'empty') };
  for (const dir of Object.values(builds)) rmSync(dir, { recursive: true, force: true });
  await buildWeb({ quiet: true, outputDir: builds.app });
  await exportWeb(resolve(__dirname, 'emptyApp'), builds.empty, { quiet: true });
  return builds;
}
