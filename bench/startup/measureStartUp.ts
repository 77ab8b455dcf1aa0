import type { Browser, BrowserContext } from 'playwright-core';
import { openPhoneContext } from '../../e2e/support/chromium';
import { collectPageErrors } from '../../e2e/support/pageErrors';
import {
  marksReadyExpression,
  startUpMarksScript,
  type PaintMarker,
  type StartUpMarks,
} from './startUpMarks';

export interface StartUpRun {
  readonly browser: Browser;
  readonly url: string;
  /** The paints timed besides the first contentful paint; none ends the run at that. */
  readonly markers: readonly PaintMarker[];
  /** How many times slower than this machine the page's CPU runs. */
  readonly cpuSlowdown: number;
  readonly timeoutMs: number;
  /**
   * A returning start: the run first visits the address once (untimed) and then starts again in
   * the same context, with the storage and the cache that visit left.
   */
  readonly returning?: boolean;
}

/** One start, in milliseconds from the start of the navigation. */
export interface StartUpSample {
  readonly fcp: number;
  /** Per marker name: when its text was painted. */
  readonly paints: Readonly<Record<string, number>>;
  /** How many markers were timed by their frame, the browser having timed no element paint. */
  readonly fromFrame: number;
  /** The paths of the files that had arrived by the last marker's paint (or the first paint). */
  readonly loadedPaths: readonly string[];
}

/**
 * How long the visit before a returning start stays after its marks, so that what it stores
 * after its first screen (a database save, the reply it keeps for the next start) is stored.
 */
const SETTLE_MS = 1500;

/**
 * Opens the address in a new phone-sized context of its own (empty storage and cache: a first
 * start, or the storage of one visit: a returning start) with the CPU slowed, and waits for its
 * marks. A page that reports an error fails the run: a broken start must not pass for a fast one.
 */
export async function measureStartUp(run: StartUpRun): Promise<StartUpSample> {
  const context = await openPhoneContext(run.browser);
  try {
    if (run.returning) {
      await visit(context, run);
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      await Promise.all(context.pages().map((page) => page.close()));
    }
    return await visit(context, run);
  } finally {
    await context.close();
  }
}

async function visit(context: BrowserContext, run: StartUpRun): Promise<StartUpSample> {
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpuSlowdown });
  await page.addInitScript({ content: startUpMarksScript(run.markers) });
  await page.goto(run.url);
  try {
    await page.waitForFunction(marksReadyExpression(run.markers), undefined, {
      timeout: run.timeoutMs,
      polling: 100,
    });
  } catch (error) {
    const seen = errors.length > 0 ? `; the page reported: ${errors.join(' | ')}` : '';
    throw new Error(`${run.url} did not reach its marks (${String(error)})${seen}`);
  }
  if (errors.length > 0) throw new Error(`${run.url} reported: ${errors.join(' | ')}`);
  const marks = (await page.evaluate('window.__startUpMarks')) as StartUpMarks;
  const fcp = marks.fcp as number;
  const paints: Record<string, number> = {};
  let fromFrame = 0;
  for (const { name } of run.markers) {
    const painted = marks.paints[name];
    if (painted === undefined) fromFrame++;
    paints[name] = painted ?? (marks.frames[name] as number);
  }
  const by = Math.max(fcp, ...Object.values(paints));
  const loaded = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ${by}).map((e) => e.name)`,
  )) as string[];
  return {
    fcp,
    paints,
    fromFrame,
    loadedPaths: loaded.map((address) => new URL(address).pathname),
  };
}
