import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openFuturesForm } from './support/openFuturesForm';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'futures-history-token';
const ORDERS = 'user/v1/private/order/order-histories';
const TRADES = 'user/v1/private/order/trade-histories';
const TRANSACTIONS = 'user/v1/private/order/transaction-histories';

/** A sheet opened from the bottom has slid in. */
async function sheetIn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.waitForTimeout(600);
}

/** A pushed or popped page has ended its 500 ms slide. */
async function slidIn(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

/** A finger's drag across the middle of the tab views, `dx` to the right (negative: left). */
async function swipeSideways(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('history-tab-views').boundingBox();
  if (!box) throw new Error('the tab views are not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  const at = (dxNow: number) => [{ x: x + dxNow, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((dx * step) / 10),
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The texts of every element with `testId` inside the visible tab. */
const texts = (page: Page, tab: string, testId: string) =>
  page.getByTestId(tab).getByTestId(testId).allTextContents();

describe('the futures history', () => {
  const suite = useBrowserSuite();

  /** The queries the app sent to `path` since the records were last cleared. */
  const queries = (path: string) =>
    suite.app.peer.records.requests.filter((r) => r.path === path).map((r) => r.query);

  /**
   * Scrolls the orders list down to its end in one move, as a user brings its last row and the
   * footer below it into view; the list asks for the next page there. Turns of the wheel would
   * keep arriving while that page comes in, and one landing after its rows would rightly ask for
   * the page after.
   */
  async function scrollOrdersToEnd(page: Page): Promise<void> {
    await page
      .getByTestId('orders-tab')
      .getByTestId('pull-to-refresh-footer')
      .scrollIntoViewIfNeeded();
  }

  /** Waits until a request of `path` has been answered and the veil is gone. */
  async function answered(page: Page, path: string, count: number): Promise<void> {
    await suite.app.peer.records.waitFor(
      (records) => records.requests.filter((r) => r.path === path).length >= count || undefined,
      10000,
    );
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10000 });
  }

  it('shows the order just placed, pages and switches tabs, filters, and opens the order with its fill', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await openFuturesForm(page);

    // A market buy of a quarter of the maximum, placed on the futures tab.
    await page.getByTestId('order-type-header').click();
    await page.getByTestId('pop-menu-card').getByText('Market', { exact: true }).click();
    await page.getByTestId('pop-menu-card').waitFor({ state: 'detached' });
    await page.getByTestId('quantity-chip-25').click();
    await page.getByTestId('order-button-long-buy').click();
    await page.getByText('Success', { exact: true }).first().waitFor({ timeout: 10000 });
    const placed = await fetch(`${suite.app.url}${ORDERS}?pageIndex=1&pageSize=1`, {
      headers: { 'auth-token': TOKEN },
    }).then((reply) => reply.text());
    const orderId = /"orderId":(\d+)/.exec(placed)?.[1];
    expect(orderId).toMatch(/^\d{19}$/);

    // The history icon opens the page; all three first pages are asked for at once.
    suite.app.peer.records.clear();
    await page.getByTestId('usdt-m-history').click();
    await page.getByTestId('transaction-order-main-page').waitFor({ timeout: 15000 });
    await slidIn(page);
    await answered(page, TRANSACTIONS, 1);
    for (const path of [ORDERS, TRADES, TRANSACTIONS])
      expect(queries(path)).toEqual([{ pageIndex: '1', pageSize: '10' }]);
    const orders = page.getByTestId('orders-tab');
    await orders.getByTestId('order-row').nth(9).waitFor();
    await expect(orders.getByTestId('order-row').first().textContent()).resolves.toMatch(
      /^BTCUSDT Perpetual\s*Filled.*Open Long \/ Market/,
    );
    await saveScreenshot(page, 'futures-history-orders');

    // The order's detail with its fill.
    await orders.getByTestId('order-row').first().click();
    await page.getByTestId('order-detail').waitFor({ timeout: 15000 });
    await slidIn(page);
    await expect(page.getByTestId('order-detail-number').textContent()).resolves.toBe(orderId);
    await expect(page.getByTestId('order-detail-status').textContent()).resolves.toBe(
      'Filled(100%)',
    );
    await expect(page.getByTestId('order-detail-type').textContent()).resolves.toBe(
      'Market / Open Long',
    );
    await expect(page.getByTestId('order-detail-fill').count()).resolves.toBe(1);
    await expect(page.getByText('Trade Details').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'futures-history-order-detail');
    await page.getByTestId('common-app-bar-back').last().click();
    await page.getByTestId('order-detail').waitFor({ state: 'detached' });
    await slidIn(page);

    // Scrolling to the end of the orders loads page 2 below page 1.
    await scrollOrdersToEnd(page);
    await orders.getByTestId('order-row').nth(10).waitFor({ timeout: 10000 });
    expect(queries(ORDERS).map((query) => query.pageIndex)).toEqual(['1', '2']);

    // The other two tabs were filled while the first showed; a sideways drag moves on.
    await swipeSideways(page, -150);
    const trades = page.getByTestId('trades-tab');
    await trades.waitFor({ state: 'visible' });
    await expect(trades.getByTestId('trade-row').count()).resolves.toBe(10);
    await expect(texts(page, 'trades-tab', 'trade-row-direction')).resolves.toContain(
      'Open Long / Market',
    );
    await saveScreenshot(page, 'futures-history-trades');
    await page.getByTestId('history-tab-2').click();
    const transactions = page.getByTestId('transactions-tab');
    await transactions.waitFor({ state: 'visible' });
    await expect(transactions.getByTestId('transaction-row').count()).resolves.toBe(10);
    await expect(texts(page, 'transactions-tab', 'transaction-row-type')).resolves.toContain(
      'Commission',
    );
    await saveScreenshot(page, 'futures-history-transactions');

    // The ledger filtered to funding fees.
    await transactions.getByTestId('transactions-filter-type').click();
    await sheetIn(page, 'transactions-type-sheet');
    await page.getByTestId('transactions-type-sheet').getByText('Funding Fee').click();
    await answered(page, TRANSACTIONS, 2);
    await expect(queries(TRANSACTIONS)[1]).toEqual({
      type: 'FundingFee',
      pageIndex: '1',
      pageSize: '10',
    });
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="transactions-tab"] [data-testid="transaction-row-type"]',
        ),
      ).every((row) => row.textContent === 'Funding Fee'),
    );
    await expect(transactions.getByTestId('transactions-filter-type').textContent()).resolves.toBe(
      'Type: Funding Fee',
    );

    // The orders by symbol and then by type.
    await page.getByTestId('history-tab-0').click();
    await orders.getByTestId('orders-filter-symbol').click();
    await sheetIn(page, 'orders-symbol-sheet');
    await saveScreenshot(page, 'futures-history-symbol-sheet');
    await page.getByTestId('orders-symbol-sheet').getByText('ETHUSDT', { exact: true }).click();
    await answered(page, ORDERS, 3);
    await expect(queries(ORDERS)[2]).toEqual({ symbol: 'ETHUSDT', pageIndex: '1', pageSize: '10' });
    await page.waitForFunction(() => {
      const rows = document.querySelectorAll(
        '[data-testid="orders-tab"] [data-testid="order-row"]',
      );
      return (
        rows.length > 0 && Array.from(rows).every((row) => row.textContent?.startsWith('ETHUSDT'))
      );
    });
    await orders.getByTestId('orders-filter-type').click();
    await sheetIn(page, 'orders-type-sheet');
    await page.getByTestId('orders-type-sheet').getByText('Market', { exact: true }).click();
    await answered(page, ORDERS, 4);
    await expect(queries(ORDERS)[3]).toMatchObject({ symbol: 'ETHUSDT', type: 'MARKET' });
    await page.waitForFunction(() => {
      const rows = document.querySelectorAll(
        '[data-testid="orders-tab"] [data-testid="order-row-direction"]',
      );
      return (
        rows.length > 0 && Array.from(rows).every((row) => row.textContent?.endsWith('/ Market'))
      );
    });
    await expect(orders.getByTestId('orders-filter-type').textContent()).resolves.toBe(
      'Type: Market',
    );
    await page.getByTestId('orders-type-sheet').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'futures-history-orders-filtered');

    // The trades of today: the fill of the order placed above, none of the past trading.
    await page.getByTestId('history-tab-1').click();
    await trades.getByTestId('trades-filter-dates').click();
    await sheetIn(page, 'time-from-to-select');
    await page.getByTestId('time-from-to-select-confirm').click();
    await answered(page, TRADES, 2);
    const [start, end] = await page.evaluate(() => {
      const today = new Date();
      const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
      return [midnight, midnight + 86_399_999];
    });
    expect(queries(TRADES)[1]).toEqual({
      pageIndex: '1',
      pageSize: '10',
      startTime: String(start),
      endTime: String(end),
    });
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    await page.waitForFunction((day) => {
      const rows = document.querySelectorAll(
        '[data-testid="trades-tab"] [data-testid="trade-row"]',
      );
      return rows.length > 0 && Array.from(rows).every((row) => row.textContent?.includes(day));
    }, today);
    await page.getByTestId('time-from-to-select').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'futures-history-trades-today');
    expect(errors).toEqual([]);
  });

  it('with the first orders page slow: the veil stays, a pull-up asks for nothing, then page 2 follows page 1', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('bottom-bar-2').click({ timeout: 15000 });
    await page.getByTestId('usdt-m-history').waitFor({ timeout: 15000 });
    suite.app.peer.records.clear();
    suite.app.peer.control.failPath({ path: ORDERS, delayMs: 2500, times: 1 });
    await page.getByTestId('usdt-m-history').click();
    await page.getByTestId('transaction-order-main-page').waitFor({ timeout: 15000 });
    await slidIn(page);
    // The other tabs' first pages are in; the orders are not, and the veil stays over the page.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="transactions-tab"] [data-testid="transaction-row"]',
        ).length > 0,
      undefined,
      { timeout: 10000 },
    );
    expect(await page.getByTestId('loading-view').isVisible()).toBe(true);
    const orders = page.getByTestId('orders-tab');
    const box = await orders.getByTestId('orders-tab-list').boundingBox();
    if (!box) throw new Error('the orders list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let notch = 0; notch < 4; notch++) await page.mouse.wheel(0, 600);
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10000 });
    await orders.getByTestId('order-row').nth(9).waitFor();
    expect(queries(ORDERS)).toEqual([{ pageIndex: '1', pageSize: '10' }]);

    // Scrolling to the end now loads page 2 below page 1: 20 orders, each once.
    await scrollOrdersToEnd(page);
    await orders.getByTestId('order-row').nth(19).waitFor({ timeout: 10000 });
    expect(queries(ORDERS).map((query) => query.pageIndex)).toEqual(['1', '2']);
    const ids = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="orders-tab"] [data-testid="order-row"]'),
      ).map((row) => row.textContent),
    );
    expect(new Set(ids).size).toBe(20);
    expect(errors).toEqual([]);
  });
});
