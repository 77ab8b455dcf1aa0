import { launchBrowser } from '../e2e/support/chromium';
import { createPeer } from '../peer/server';
import type { ReportBench } from './harness';
import { buildStartUpApps } from './startup/buildStartUpApps';
import {
  buildMentions,
  gzippedBytes,
  scriptsWithInlineWasm,
  startUpScripts,
} from './startup/bundleFacts';
import { measureStartUp, type StartUpSample } from './startup/measureStartUp';
import type { PaintMarker } from './startup/startUpMarks';

/** Starts measured per app; STARTUP_RUNS overrides. */
const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
/** How many times slower the page's CPU runs, as on a mid-range phone; STARTUP_CPU_SLOWDOWN overrides. */
const CPU_SLOWDOWN = Number(process.env.STARTUP_CPU_SLOWDOWN ?? 4);
const RUN_TIMEOUT_MS = 60_000;
/**
 * How often the app's peer streams its market frames. An exchange pushes tickers about once a
 * second; waiting up to that long for the first frame would hide the app's own start-up time.
 */
const PEER_STEP_MS = 100;

const TARGET_MARKETS_RATIO = 2;
const TARGET_BUNDLE_BYTES = 400 * 1024;

/** The markets tab's contract list showing a live price (a text with a digit, not "--"). */
const CONTRACT_PRICES: PaintMarker = {
  description: 'a live price in the markets contract list',
  selector: '[data-testid="contracts"] [data-testid="contract-price"]',
  text: String.raw`\d`,
};

/** The home page's bottom bar: the first markets paint of a build without a contract list. */
const BOTTOM_BAR: PaintMarker = {
  description: 'the bottom bar (this build has no markets contract list)',
  selector: '[data-testid="bottom-bar-0"]',
  text: String.raw`\S`,
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;

function table(rows: readonly (readonly string[])[]): string {
  const widths = (rows[0] ?? []).map((_, i) => Math.max(...rows.map((row) => row[i]?.length ?? 0)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * The start of the browser build against an empty Expo app of the same versions: both exported
 * from the installed node_modules, served by a local peer each, started in turn in the same
 * headless chromium with the same CPU slowdown, each start in a new context (a first start).
 */
const startUp: ReportBench = {
  name: `start-up (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} alternating first starts of each app)`,
  async report() {
    const builds = await buildStartUpApps();
    const marker = buildMentions(builds.app, 'contract-price') ? CONTRACT_PRICES : BOTTOM_BAR;
    const [appPeer, emptyPeer] = await Promise.all([
      createPeer({ webRoot: builds.app, stepMs: PEER_STEP_MS }),
      createPeer({ webRoot: builds.empty }),
    ]);
    const browser = await launchBrowser();
    const app: StartUpSample[] = [];
    const empty: StartUpSample[] = [];
    try {
      const run = { browser, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: RUN_TIMEOUT_MS };
      // One start of each before those measured: the browser's own first-run work is neither's.
      for (let i = -1; i < RUNS; i++) {
        const e = await measureStartUp({ ...run, url: emptyPeer.url });
        const a = await measureStartUp({ ...run, url: appPeer.url, marker });
        if (i < 0) continue;
        empty.push(e);
        app.push(a);
      }
    } finally {
      await browser.close();
      await Promise.all([appPeer.close(), emptyPeer.close()]);
    }

    const emptyFcp = median(empty.map((s) => s.fcp));
    const appFcp = median(app.map((s) => s.fcp));
    const markets = median(app.map((s) => s.markerPaint as number));
    const emptyBundle = gzippedBytes(builds.empty, startUpScripts(builds.empty));
    const appBundle = gzippedBytes(builds.app, startUpScripts(builds.app));
    // What the first markets paint fetched, in the middle run: the bundle and the chunks after it.
    const middle = app[Math.floor(app.length / 2)] as StartUpSample;
    const scriptsByPaint = middle.loadedPaths.filter((path) => path.endsWith('.js'));
    const wasmByPaint = middle.loadedPaths.filter((path) => path.endsWith('.wasm'));
    const inlineWasm = scriptsWithInlineWasm(builds.app);
    const framed = app.filter((s) => s.markerFromFrame).length;

    const lines = [
      table([
        ['median', 'empty Expo app', 'app', 'ratio', 'target'],
        ['first contentful paint', ms(emptyFcp), ms(appFcp), times(appFcp / emptyFcp), ''],
        [
          'first markets paint',
          '',
          ms(markets),
          times(markets / emptyFcp),
          `at most ${times(TARGET_MARKETS_RATIO)} the empty app's first paint`,
        ],
        [
          'start-up bundle, gzipped',
          kb(emptyBundle),
          kb(appBundle),
          times(appBundle / emptyBundle),
          `under ${kb(TARGET_BUNDLE_BYTES)}`,
        ],
      ]),
      '',
      `first markets paint: ${marker.description}, the peer streaming every ${PEER_STEP_MS} ms` +
        (framed > 0 ? ` (${framed} of ${RUNS} timed by their frame: no element timing)` : ''),
      `fetched by then: ${scriptsByPaint.length} scripts, ` +
        `${kb(gzippedBytes(builds.app, scriptsByPaint))} gzipped; ` +
        `WebAssembly: ${wasmByPaint.join(', ') || 'none'}`,
      `the app's start-up bundle: ${startUpScripts(builds.app)
        .map(
          (path) =>
            `${path.slice(path.lastIndexOf('/') + 1)} ${kb(gzippedBytes(builds.app, [path]))}`,
        )
        .join(', ')}`,
      inlineWasm.length === 0
        ? 'no script carries WebAssembly as text'
        : `scripts carrying WebAssembly as text: ${inlineWasm.join(', ')}`,
    ];
    return lines.join('\n');
  },
};

export default startUp;
