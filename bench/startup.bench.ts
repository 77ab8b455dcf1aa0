import { launchBrowser } from '../e2e/support/chromium';
import { createPeer } from '../peer/server';
import type { ReportBench } from './harness';
import { buildStartUpApps } from './startup/buildStartUpApps';
import { gzippedBytes, scriptsWithInlineWasm, startUpScripts } from './startup/bundleFacts';
import { measureStartUp, type StartUpSample } from './startup/measureStartUp';
import type { PaintMarker } from './startup/startUpMarks';

/** Starts measured per app and kind of start; STARTUP_RUNS overrides. */
const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
/** How many times slower the page's CPU runs, as on a mid-range phone; STARTUP_CPU_SLOWDOWN overrides. */
const CPU_SLOWDOWN = Number(process.env.STARTUP_CPU_SLOWDOWN ?? 4);
const RUN_TIMEOUT_MS = 60_000;
/**
 * How often the app's peer streams its market frames. An exchange pushes tickers about once a
 * second; waiting up to that long for the first frame would hide the app's own start-up time.
 */
const PEER_STEP_MS = 100;

const TARGET_BUNDLE_BYTES = 400 * 1024;

/** The markets tab's first text of any kind: its title bar, a symbol, a heading. */
const MARKETS_TEXT: PaintMarker = {
  name: 'markets text',
  description: 'any text of the markets tab',
  selector: '[data-testid="home-tab-markets"]',
  text: String.raw`\S`,
};

/** The markets tab's contract list showing a live price (a text with a digit, not "--"). */
const LIVE_PRICE: PaintMarker = {
  name: 'live price',
  description: 'a live price in the markets contract list',
  selector: '[data-testid="contracts"] [data-testid="contract-price"]',
  text: String.raw`\d`,
};

const MARKERS = [MARKETS_TEXT, LIVE_PRICE];

/** The most each paint may take, as a ratio to the empty app's first paint, per kind of start. */
const TARGETS: Record<string, { first?: number; returning?: number }> = {
  [MARKETS_TEXT.name]: { first: 2 },
  [LIVE_PRICE.name]: { first: 3, returning: 2 },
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

/** The samples of one app and one kind of start. */
interface Samples {
  readonly first: StartUpSample[];
  readonly returning: StartUpSample[];
}

/**
 * The start of the browser build against an empty Expo app of the same versions: both exported
 * from the installed node_modules, served by a local peer each, started in turn in the same
 * headless chromium with the same CPU slowdown. A first start runs in a new context; a returning
 * start in a new context after one visit in it, with that visit's storage and cache.
 */
const startUp: ReportBench = {
  name: `start-up (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} alternating first and returning starts of each app)`,
  async report() {
    const builds = await buildStartUpApps();
    const [appPeer, emptyPeer] = await Promise.all([
      createPeer({ webRoot: builds.app, stepMs: PEER_STEP_MS }),
      createPeer({ webRoot: builds.empty }),
    ]);
    const browser = await launchBrowser();
    const app: Samples = { first: [], returning: [] };
    const empty: Samples = { first: [], returning: [] };
    try {
      const run = { browser, cpuSlowdown: CPU_SLOWDOWN, timeoutMs: RUN_TIMEOUT_MS };
      // One start of each before those measured: the browser's own first-run work is neither's.
      for (let i = -1; i < RUNS; i++) {
        for (const returning of [false, true]) {
          const kind = returning ? 'returning' : 'first';
          const e = await measureStartUp({ ...run, url: emptyPeer.url, markers: [], returning });
          const a = await measureStartUp({ ...run, url: appPeer.url, markers: MARKERS, returning });
          if (i < 0) continue;
          empty[kind].push(e);
          app[kind].push(a);
        }
      }
    } finally {
      await browser.close();
      await Promise.all([appPeer.close(), emptyPeer.close()]);
    }

    const emptyFcp = median(empty.first.map((s) => s.fcp));
    const fcpOf = (samples: readonly StartUpSample[]) => median(samples.map((s) => s.fcp));
    const paintOf = (samples: readonly StartUpSample[], name: string) =>
      median(samples.map((s) => s.paints[name] as number));
    const cell = (value: number) => `${ms(value)} ${times(value / emptyFcp)}`;
    const target = (ratio: number | undefined) => (ratio === undefined ? '-' : times(ratio));
    const emptyBundle = gzippedBytes(builds.empty, startUpScripts(builds.empty));
    const appBundle = gzippedBytes(builds.app, startUpScripts(builds.app));
    // What the last paint of a first start fetched, in the middle run: the bundle and the chunks.
    const middle = app.first[Math.floor(app.first.length / 2)] as StartUpSample;
    const scriptsByPaint = middle.loadedPaths.filter((path) => path.endsWith('.js'));
    const wasmByPaint = middle.loadedPaths.filter((path) => path.endsWith('.wasm'));
    const inlineWasm = scriptsWithInlineWasm(builds.app);
    const framed = [...app.first, ...app.returning].reduce((sum, s) => sum + s.fromFrame, 0);

    const lines = [
      `medians; each figure also as a ratio to the empty app's first paint on a first start (${ms(emptyFcp)})`,
      table([
        ['', 'first start', 'target', 'returning start', 'target'],
        [
          'empty Expo app: first contentful paint',
          cell(emptyFcp),
          '',
          cell(fcpOf(empty.returning)),
          '',
        ],
        ['app: first contentful paint', cell(fcpOf(app.first)), '', cell(fcpOf(app.returning)), ''],
        ...MARKERS.map((marker) => [
          `app: ${marker.description}`,
          cell(paintOf(app.first, marker.name)),
          target(TARGETS[marker.name]?.first),
          cell(paintOf(app.returning, marker.name)),
          target(TARGETS[marker.name]?.returning),
        ]),
      ]),
      '',
      table([
        ['start-up bundle, gzipped', 'empty Expo app', 'app', 'ratio', 'target'],
        [
          '',
          kb(emptyBundle),
          kb(appBundle),
          times(appBundle / emptyBundle),
          `under ${kb(TARGET_BUNDLE_BYTES)}`,
        ],
      ]),
      '',
      `the peer streams every ${PEER_STEP_MS} ms` +
        (framed > 0 ? `; ${framed} paints timed by their frame (no element timing)` : ''),
      `fetched by a first start's live price: ${scriptsByPaint.length} scripts, ` +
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
