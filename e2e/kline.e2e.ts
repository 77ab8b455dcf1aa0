import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

const KLINES = 'user/v1/public/mkt-data/future-klines';

/**
 * Reads the chart's plotting areas as a user sees its candles: which of their CSS pixels are drawn
 * in the rise or the fall colour (candles and the live price's line; nothing else in the chart
 * uses them, so the crosshair and the detail box of a pointer left on the chart do not count).
 * The price axes right of the plotting areas are left out: the live price's label there moves
 * with every trade.
 * - "count": how many such pixels there are;
 * - "keep": keeps the reading in the page under `slot`;
 * - "compare": the share of the pixels drawn in those colours, now or in the reading kept under
 *   `slot`, that differ: 0 when every candle stands where it stood, near 1 when all moved.
 * CSS pixels, because under the test browser's emulated pixel ratio the chart's canvases switch
 * between one and two device pixels per CSS pixel as its resize handling goes. The chart lays its
 * panes out anew at each resize and measures its price axis afresh, which may leave the plotting
 * area a pixel wider or narrower than while the user zoomed; its candles keep their place from
 * the right edge, so each canvas is compared with the kept one aligned at their right edges.
 */
function readCandles(
  page: Page,
  read: 'count' | 'keep' | 'compare',
  slot = 'kept',
): Promise<number> {
  return page.evaluate(
    ([read, slot]) => {
      const colours = [
        [0x43, 0xb3, 0x67],
        [0xf6, 0x52, 0x53],
      ];
      /** One canvas in CSS pixels: 0 for none of the colours, 1 + the colour's index otherwise. */
      type Reading = { width: number; height: number; cells: Uint8Array };
      const holder = window as unknown as { keptCandles?: Record<string, Reading[]> };
      const chart = document.querySelector('[data-testid="kline-chart"]');
      const left = chart?.getBoundingClientRect().left ?? 0;
      const readings = Array.from(chart?.querySelectorAll('canvas') ?? [])
        .filter((canvas) => canvas.width > 0 && canvas.height > 0 && canvas.clientWidth > 0)
        .filter((canvas) => Math.abs(canvas.getBoundingClientRect().left - left) < 1)
        .map((canvas): Reading => {
          const { clientWidth: width, clientHeight: height } = canvas;
          const cells = new Uint8Array(width * height);
          const data = canvas
            .getContext('2d')
            ?.getImageData(0, 0, canvas.width, canvas.height).data;
          if (!data) return { width, height, cells };
          const [scaleX, scaleY] = [canvas.width / width, canvas.height / height];
          for (let y = 0; y < height; y++) {
            for (let x = 0; x < width; x++) {
              const pixelX = Math.floor((x + 0.5) * scaleX);
              const pixelY = Math.floor((y + 0.5) * scaleY);
              const i = (pixelY * canvas.width + pixelX) * 4;
              const colour = colours.findIndex(
                ([r = 0, g = 0, b = 0]) =>
                  Math.abs((data[i] ?? 0) - r) < 8 &&
                  Math.abs((data[i + 1] ?? 0) - g) < 8 &&
                  Math.abs((data[i + 2] ?? 0) - b) < 8 &&
                  (data[i + 3] ?? 0) > 200,
              );
              cells[y * width + x] = colour + 1;
            }
          }
          return { width, height, cells };
        });
      if (read === 'count') {
        return readings.reduce(
          (sum, { cells }) => sum + cells.filter((cell) => cell > 0).length,
          0,
        );
      }
      if (read === 'keep') {
        holder.keptCandles = { ...holder.keptCandles, [slot]: readings };
        return 0;
      }
      const kept = holder.keptCandles?.[slot] ?? [];
      let drawn = 0;
      let changed = 0;
      const differ = (a: number, b: number) => {
        if (a === 0 && b === 0) return;
        drawn++;
        if (a !== b) changed++;
      };
      for (let c = 0; c < Math.max(readings.length, kept.length); c++) {
        const now = readings[c];
        const before = kept[c];
        if (!now || !before || now.height !== before.height) {
          // A canvas only one reading has, or of another height: all it draws has changed.
          now?.cells.forEach((cell) => differ(cell, 0));
          before?.cells.forEach((cell) => differ(0, cell));
          continue;
        }
        // Columns counted from the right edge; where one canvas is narrower, it draws nothing.
        const cellOf = ({ width, cells }: Reading, y: number, fromRight: number) =>
          fromRight < width ? (cells[y * width + width - 1 - fromRight] ?? 0) : 0;
        const columns = Math.max(now.width, before.width);
        for (let y = 0; y < now.height; y++) {
          for (let fromRight = 0; fromRight < columns; fromRight++) {
            differ(cellOf(now, y, fromRight), cellOf(before, y, fromRight));
          }
        }
      }
      return drawn === 0 ? 1 : changed / drawn;
    },
    [read, slot] as const,
  );
}

/**
 * Waits until the chart draws the same in two readings a moment apart: it has drawn what the
 * user's gestures asked of it.
 */
async function chartSettled(page: Page): Promise<void> {
  const until = Date.now() + 5000;
  let moved = 1;
  while (moved > 0 && Date.now() < until) {
    await readCandles(page, 'keep', 'settling');
    await page.waitForTimeout(100);
    moved = await readCandles(page, 'compare', 'settling');
  }
  expect(moved).toBe(0);
}

/** Waits until the chart shows a good many candle pixels: the candles are drawn. */
async function candlesDrawn(page: Page): Promise<void> {
  const until = Date.now() + 5000;
  let pixels = await readCandles(page, 'count');
  while (pixels < 500 && Date.now() < until) {
    await page.waitForTimeout(100);
    pixels = await readCandles(page, 'count');
  }
  expect(pixels).toBeGreaterThanOrEqual(500);
}

async function chartAttribute(page: Page, name: string): Promise<string | null> {
  return page.getByTestId('kline-chart').getAttribute(`data-${name}`);
}

async function selected(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).getAttribute('aria-selected')) === 'true';
}

describe('k-line tab', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
  });

  /** The app on its k-line tab with the history drawn. */
  async function openKlineTab(): Promise<{ page: Page; errors: string[] }> {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    const chartCode = () => scripts.filter((url) => /\/KLineChartDom-[^/]*\.js$/.test(url));
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    // The chart's code is not part of the start: it loads when the k-line tab first shows.
    await page.waitForTimeout(500);
    expect(chartCode()).toEqual([]);
    await page.getByTestId('bottom-bar-1').click();
    await page.locator('[data-testid="kline-chart"] canvas').first().waitFor({ timeout: 15000 });
    expect(chartCode()).toHaveLength(1);
    await page.getByTestId('kline-loading').waitFor({ state: 'detached', timeout: 10000 });
    return { page, errors };
  }

  /** Waits for the socket frame and gives its text. */
  function socketFrame(text: string): Promise<unknown> {
    return suite.app.peer.records.waitFor((r) => r.frames.find((f) => f.text === text), 10000);
  }

  /**
   * Waits until the socket has subscribed every one of `topics`, in one frame or several: a page
   * whose code arrives after its tab was shown subscribes its topics as each is ready.
   */
  function subscribed(topics: readonly string[]): Promise<unknown> {
    return suite.app.peer.records.waitFor((r) => {
      const done = new Set(
        r.frames.flatMap((f) => {
          if (!f.text.startsWith('{"method":"SUBSCRIBE"')) return [];
          return (JSON.parse(f.text) as { params?: string[] }).params ?? [];
        }),
      );
      return topics.every((topic) => done.has(topic)) || undefined;
    }, 10000);
  }

  it('draws the candles with MA and VOL, then another interval and a secondary indicator', async () => {
    const { page, errors } = await openKlineTab();
    const [history] = suite.app.peer.records.requests.filter((r) => r.path === KLINES);
    expect(history?.query).toMatchObject({ symbol: 'btcusdt', interval: '1h' });
    await subscribed(['btcusdt@kline_1h', 'btcusdt@depth100', 'btcusdt@trade']);
    await expect(chartAttribute(page, 'main')).resolves.toBe('MA');
    await expect(chartAttribute(page, 'lower')).resolves.toBe('VOL');
    await candlesDrawn(page);
    // The figures are live: the peer's ticker of the symbol fills them.
    await page.getByTestId('kline-last-price').filter({ hasNotText: '---' }).waitFor();
    await saveScreenshot(page, 'kline-tab');

    suite.app.peer.records.clear();
    await page.getByTestId('kline-interval-1d').click();
    await socketFrame('{"method":"UNSUBSCRIBE", "params":["btcusdt@kline_1h"]}');
    await socketFrame('{"method":"SUBSCRIBE", "params":["btcusdt@kline_1d"]}');
    await page.getByTestId('kline-loading').waitFor({ state: 'detached', timeout: 10000 });
    const daily = suite.app.peer.records.requests.filter((r) => r.path === KLINES);
    expect(daily.map((r) => r.query.interval)).toEqual(['1d']);
    expect([
      await selected(page, 'kline-interval-1d'),
      await selected(page, 'kline-interval-1h'),
    ]).toEqual([true, false]);
    await candlesDrawn(page);

    await page.getByTestId('kline-indicator-MACD').click();
    await expect(chartAttribute(page, 'lower')).resolves.toBe('MACD');
    expect(await selected(page, 'kline-indicator-VOL')).toBe(false);
    expect(await selected(page, 'kline-indicator-MACD')).toBe(true);
    await page.getByTestId('kline-indicator-BOLL').click();
    await expect(chartAttribute(page, 'main')).resolves.toBe('BOLL');
    await saveScreenshot(page, 'kline-tab-1d-boll-macd');
    expect(errors).toEqual([]);
  });

  it('keeps the zoom and the scroll of the chart over a tab switch and a window resize', async () => {
    const { page } = await openKlineTab();
    await candlesDrawn(page);
    const box = await page.getByTestId('kline-chart').boundingBox();
    if (!box) throw new Error('the chart has no box');
    await readCandles(page, 'keep');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -240);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 3, { steps: 8 });
    await page.mouse.up();
    await chartSettled(page);
    // The zoom and the drag moved nearly every candle.
    const zoomed = await readCandles(page, 'compare');
    expect(zoomed).toBeGreaterThan(0.5);
    await readCandles(page, 'keep');

    await page.getByTestId('bottom-bar-0').click();
    await page.setViewportSize({ width: 414, height: 812 });
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 375, height: 812 });
    await page.getByTestId('bottom-bar-1').click();
    // Once the chart has its size again it draws what it drew before: only the live last candle
    // and its price line may have moved meanwhile.
    const until = Date.now() + 3000;
    let after = await readCandles(page, 'compare');
    while (after >= zoomed / 3 && Date.now() < until) {
      await page.waitForTimeout(100);
      after = await readCandles(page, 'compare');
    }
    expect(after).toBeLessThan(zoomed / 3);
  });

  it('chooses an interval of the more panel, and shows the time line on "Time"', async () => {
    const { page } = await openKlineTab();
    await page.getByTestId('kline-interval-more').click();
    await page.getByTestId('kline-more-intervals').waitFor();
    await saveScreenshot(page, 'kline-more-intervals');
    await page.getByTestId('kline-more-4h').click();
    await page.getByTestId('kline-more-intervals').waitFor({ state: 'detached' });
    await suite.app.peer.records.waitFor((r) =>
      r.requests.find((q) => q.path === KLINES && q.query.interval === '4h'),
    );
    for (const label of ['Time', '5m', '15m', '1h', '1d']) {
      expect(await selected(page, `kline-interval-${label}`)).toBe(false);
    }
    await page.getByTestId('kline-interval-more').click();
    expect(await selected(page, 'kline-more-4h')).toBe(true);
    await page.getByTestId('kline-interval-more').click();

    await page.getByTestId('kline-loading').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('kline-interval-Time').click();
    await expect(chartAttribute(page, 'candles')).resolves.toBe('false');
    await suite.app.peer.records.waitFor((r) =>
      r.requests.find((q) => q.path === KLINES && q.query.interval === '1m'),
    );
  });

  it('shows the live order book and the market trades', async () => {
    const { page, errors } = await openKlineTab();
    const bids = page.getByTestId('kline-book-Bid-row');
    const asks = page.getByTestId('kline-book-Ask-row');
    await bids.first().waitFor({ timeout: 10000 });
    const shownBids = await bids.count();
    expect(shownBids).toBeGreaterThan(5);
    expect(await asks.count()).toBe(shownBids);
    const firstBook = await page.getByTestId('kline-book-Bid').innerText();
    await page.waitForFunction(
      (before) =>
        (document.querySelector('[data-testid="kline-book-Bid"]') as HTMLElement | null)
          ?.innerText !== before,
      firstBook,
      { timeout: 10000 },
    );

    await page.getByTestId('kline-tab-1').click();
    const trades = page.getByTestId('kline-trade-row');
    await trades.first().waitFor({ timeout: 10000 });
    const newest = await trades.first().innerText();
    await page.waitForFunction(
      (before) =>
        (document.querySelector('[data-testid="kline-trade-row"]') as HTMLElement | null)
          ?.innerText !== before,
      newest,
      { timeout: 10000 },
    );
    // Never more trades than book rows: the list is cut to the rows that fit.
    expect(await trades.count()).toBeLessThanOrEqual(shownBids);
    expect(await trades.first().innerText()).toMatch(
      /^\d\d-\d\d \d\d:\d\d:\d\d\s+[\d,]+\.\d\s+[\d,.]+$/,
    );
    await saveScreenshot(page, 'kline-trades');
    expect(errors).toEqual([]);
  });

  it('shows the failed view when the history does not load, and loads it again on refresh', async () => {
    suite.app.peer.control.failPath({ path: KLINES, status: 500, times: 1 });
    const page = await suite.openPage();
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByTestId('bottom-bar-1').click();
    const retry = page.getByText('Refresh', { exact: true });
    await retry.waitFor({ timeout: 10000 });
    await retry.click();
    await page.locator('[data-testid="kline-chart"] canvas').first().waitFor({ timeout: 15000 });
    await page.getByTestId('kline-loading').waitFor({ state: 'detached', timeout: 10000 });
    await candlesDrawn(page);
  });
});
