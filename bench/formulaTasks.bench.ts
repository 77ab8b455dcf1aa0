import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { launchBrowser, openPhoneContext } from '../e2e/support/chromium';
import { openSignedIn } from '../e2e/support/signedInUser';
import { createPeer } from '../peer/server';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { buildWeb } from '../scripts/buildWeb';
import { futuresFrame } from './fixtures/futuresFrame';
import { openOrderRows } from './fixtures/openOrderRows';
import type { ReportBench } from './harness';

const TOKEN = 'bench-active-trader';
/** How many times slower the page's CPU runs, as on a mid-range phone. */
const CPU_SLOWDOWN = 4;
/** How long the main thread is watched while price frames arrive (one a second). */
const WATCH_MS = 10_000;

/** Records every long task of the page from its start on. */
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** The page's longest task and its share of the time in tasks over 50 ms over the next while. */
async function watchLongTasks(page: Page): Promise<string> {
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(WATCH_MS);
  const tasks = await page.evaluate(
    (start) =>
      ((window as unknown as { __longTasks: [number, number][] }).__longTasks ?? []).filter(
        ([at]) => at >= start,
      ),
    from,
  );
  const durations = tasks.map(([, duration]) => duration);
  const longest = Math.max(0, ...durations);
  const share = (durations.reduce((sum, d) => sum + d, 0) / WATCH_MS) * 100;
  return `longest main-thread task ${longest.toFixed(0)} ms, ${share.toFixed(1)} % of the time in tasks over 50 ms (${durations.length} such tasks)`;
}

/**
 * The browser build's main thread on the futures tab of an active trader (20 positions, 50
 * resting orders) with the CPU slowed four times, while the mark-price frames of every second
 * are worked out, with the open orders on screen and then with the positions: its longest task
 * and the share of the time spent in tasks over 50 ms.
 */
const formulaTasks: ReportBench = {
  name: `futures tab while price frames arrive (20 positions, 50 open orders, CPU ${CPU_SLOWDOWN}x slower, ${WATCH_MS / 1000} s)`,
  async report() {
    const dist = mkdtempSync(join(tmpdir(), 'formula-tasks-'));
    await buildWeb({ quiet: true, outputDir: dist });
    const peer = await createPeer({ webRoot: dist, stepMs: 1000 });
    const { positions } = futuresFrame(20, 50);
    const reply = (data: string) => `{"status":0,"data":${data},"error":null}`;
    peer.control.failPath({
      path: UserV1PathConfig.currentPositions,
      body: reply(`[${positions.map((p) => p.toJson()).join(',')}]`),
    });
    peer.control.failPath({ path: UserV1PathConfig.openOrders, body: reply(openOrderRows(50)) });
    const browser = await launchBrowser();
    try {
      const context = await openPhoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript({ content: LONG_TASKS });
      await openSignedIn(page, { url: peer.url, peer, close: () => peer.close() }, TOKEN);
      await page.getByTestId('bottom-bar-2').click({ timeout: 60_000 });
      await page.getByText('Positions(20)').waitFor({ timeout: 60_000 });
      // The figures of the first frames are in: the available balance shows a number.
      await page.waitForFunction(
        () => /\d/.test(document.querySelector('[data-testid="order-balance"]')?.textContent ?? ''),
        undefined,
        { timeout: 60_000 },
      );
      // The open orders first (the tab the page opens on), then the positions.
      const openOrders = await watchLongTasks(page);
      await page.getByTestId('usdt-m-tab-1').click();
      await page.getByTestId('position-mark').first().waitFor({ timeout: 60_000 });
      const positionsShown = await watchLongTasks(page);
      return `open orders shown: ${openOrders}\npositions shown: ${positionsShown}`;
    } finally {
      await browser.close();
      await peer.close();
    }
  },
};

export default formulaTasks;
