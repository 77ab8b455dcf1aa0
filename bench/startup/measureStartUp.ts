import type { Browser } from 'playwright-core';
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
  /** Without one, the run ends at the first contentful paint. */
  readonly marker?: PaintMarker;
  /** How many times slower than this machine the page's CPU runs. */
  readonly cpuSlowdown: number;
  readonly timeoutMs: number;
}

/** One start, in milliseconds from the start of the navigation. */
export interface StartUpSample {
  readonly fcp: number;
  readonly markerPaint?: number;
  /** Whether the marker's paint is the start of its frame, the browser having timed none. */
  readonly markerFromFrame: boolean;
  /** The paths of the files that had arrived by the marker's paint (or the first paint). */
  readonly loadedPaths: readonly string[];
}

/**
 * Opens the address in a new phone-sized context of its own (empty storage and cache: a first
 * start) with the CPU slowed, and waits for its marks. A page that reports an error fails the run:
 * a broken start must not pass for a fast one.
 */
export async function measureStartUp(run: StartUpRun): Promise<StartUpSample> {
  const context = await openPhoneContext(run.browser);
  try {
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpuSlowdown });
    await page.addInitScript({ content: startUpMarksScript(run.marker) });
    await page.goto(run.url);
    try {
      await page.waitForFunction(marksReadyExpression(run.marker !== undefined), undefined, {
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
    const markerPaint = run.marker ? (marks.markerPaint ?? marks.markerFrame) : undefined;
    const by = markerPaint ?? fcp;
    const loaded = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ${by}).map((e) => e.name)`,
    )) as string[];
    return {
      fcp,
      markerPaint,
      markerFromFrame: run.marker !== undefined && marks.markerPaint === undefined,
      loadedPaths: loaded.map((address) => new URL(address).pathname),
    };
  } finally {
    await context.close();
  }
}
