import type { Locator, Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'futures-lists-token';
const PLACE_ORDER = 'order/v1/private/orders/place-order';
const CANCEL_ORDER = 'order/v1/private/orders/cancel-order';
const POSITIONS = 'user/v1/private/positions/current-positions';
const OPEN_ORDERS = 'user/v1/private/order/open-orders';

const number = (shown: string) => Number(shown.replaceAll(',', ''));

async function openFutures(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-2').click();
  await page.getByTestId('home-tab-futures').waitFor({ state: 'visible', timeout: 15000 });
}

/** Waits until the element's text passes `ok`, and gives it. */
async function textWhere(
  locator: Locator,
  ok: (text: string) => boolean,
  timeoutMs = 15000,
): Promise<string> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const text = (await locator.first().textContent()) ?? '';
    if (ok(text)) return text;
    if (Date.now() > end) throw new Error(`"${text}" did not become what the test waits for`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A sheet opened from the bottom has slid in. */
async function sheetIn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.waitForTimeout(600);
}

describe('the futures lists', () => {
  const suite = useBrowserSuite();

  /** Posts an order as the exchange's other clients would, on the demo user's token. */
  async function placeOrder(body: Record<string, unknown>): Promise<void> {
    const reply = await fetch(`${suite.app.url}${PLACE_ORDER}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
      body: JSON.stringify(body),
    });
    const envelope = (await reply.json()) as { status: number };
    expect(envelope.status).toBe(0);
  }

  it('signed out: neither list has a header row', async () => {
    const page = await suite.openPage();
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    await expect(page.getByTestId('open-orders-hide-others').count()).resolves.toBe(0);
    await page.getByTestId('usdt-m-tab-1').click();
    await expect(page.getByTestId('positions-hide-others').count()).resolves.toBe(0);
  });

  it('signed in: a new position gets TP and SL, is closed by half, and an order is cancelled', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    await page.getByText(/^Positions\(3\)$/).waitFor({ timeout: 15000 });
    await page.getByTestId('usdt-m-tab-1').click();
    const btc = page.getByTestId('position-btcusdt-LONG');
    await btc.getByTestId('position-mark').waitFor();
    await textWhere(btc.getByTestId('position-pnl'), (t) => t !== '---(---%)');
    await btc.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'futures-positions');
    const loads = () =>
      suite.app.peer.records.requests.filter((r) => r.path === POSITIONS || r.path === OPEN_ORDERS)
        .length;
    const loadsBefore = loads();

    // A long BNB position opened elsewhere comes in on the private stream.
    await placeOrder({
      clientOrderId: 'WEB-opensbnb0001',
      symbol: 'BNBUSDT',
      side: 'BUY',
      quantity: '2.00',
      positionSide: 'LONG',
      isolated: false,
      orderRespType: 'ACK',
      type: 'MARKET',
    });
    const bnb = page.getByTestId('position-bnbusdt-LONG');
    await bnb.waitFor({ timeout: 15000 });
    await page.getByText(/^Positions\(4\)$/).waitFor({ timeout: 15000 });
    expect(await bnb.getByTestId('position-size').textContent()).toBe('2.00');
    const markShown = await textWhere(bnb.getByTestId('position-mark'), (t) => t !== '---');
    const mark = number(markShown);

    // Take profit 10 % above the mark, stop loss 10 % below, for the whole position.
    await bnb.getByTestId('position-tp-sl-button').click();
    await sheetIn(page, 'stop-profit-and-loss');
    const takeProfit = (mark * 1.1).toFixed(2);
    const stopLoss = (mark * 0.9).toFixed(2);
    await page.getByTestId('trigger-price-0').fill(takeProfit);
    await page.getByTestId('trigger-price-1').fill(stopLoss);
    await textWhere(
      page.getByTestId('trigger-sentence-0'),
      (t) => t.includes(`reaches ${takeProfit}`) && !t.includes('be --- USDT'),
    );
    await saveScreenshot(page, 'futures-tp-sl');
    await page.getByTestId('tpsl-confirm').click();
    await page.getByTestId('stop-profit-and-loss').waitFor({ state: 'detached' });
    await page.getByText('Success').first().waitFor({ timeout: 10000 });
    const placed = suite.app.peer.records.requests.filter((r) => r.path === PLACE_ORDER);
    expect(placed.slice(-2).map((r) => JSON.parse(r.body) as Record<string, unknown>)).toEqual([
      expect.objectContaining({
        type: 'TAKE_PROFIT_MARKET',
        symbol: 'bnbusdt',
        side: 'SELL',
        triggerPrice: takeProfit,
        quantity: '0',
        closePosition: true,
      }),
      expect.objectContaining({
        type: 'STOP_LOSS_MARKET',
        symbol: 'bnbusdt',
        side: 'SELL',
        triggerPrice: stopLoss,
        quantity: '0',
        closePosition: true,
      }),
    ]);
    // Both orders come in on the private stream and the card shows its TP and SL.
    await page.getByTestId('usdt-m-tab-0').click();
    await page.getByText('Take Profit Market / Close Long').first().waitFor({ timeout: 15000 });
    await page.getByText('Stop Loss Market / Close Long').first().waitFor();
    await page.getByTestId('usdt-m-tab-1').click();
    // Both below 1,000: no thousands groups.
    await textWhere(bnb.getByTestId('position-tp-sl'), (t) => t === `${takeProfit}/${stopLoss}`);

    // Half of it closed at market.
    await bnb.getByTestId('position-close').click();
    await sheetIn(page, 'close-position');
    await page.getByTestId('close-position').getByTestId('quantity-chip-50').click();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="close-position-amount"]')?.value ===
        '1.00',
      undefined,
      { timeout: 5000 },
    );
    await textWhere(page.getByTestId('close-position-estimate'), (t) => t !== '--');
    await saveScreenshot(page, 'futures-close-position');
    await page.getByTestId('close-position-confirm').click();
    await page.getByTestId('close-position').waitFor({ state: 'detached' });
    const close = suite.app.peer.records.requests.filter((r) => r.path === PLACE_ORDER).at(-1);
    expect(JSON.parse(close?.body ?? '{}')).toMatchObject({
      symbol: 'bnbusdt',
      side: 'SELL',
      positionSide: 'LONG',
      quantity: '1.00',
      type: 'Market',
    });
    await textWhere(bnb.getByTestId('position-size'), (t) => t === '1.00');

    // The BTC limit buy is cancelled and leaves the list.
    await page.getByTestId('usdt-m-tab-0').click();
    const orders = page.getByTestId('open-orders-page');
    const count = await orders.getByTestId('open-order-cancel').count();
    const limitCard = orders.getByTestId('open-order-style-1').first();
    // A second tap while the first is on its way sends nothing more.
    await limitCard.getByTestId('open-order-cancel').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await suite.app.peer.records.waitFor((r) => r.requests.find((q) => q.path === CANCEL_ORDER));
    await page.waitForFunction(
      (before) =>
        document.querySelectorAll(
          '[data-testid="open-orders-page"] [data-testid="open-order-cancel"]',
        ).length ===
        before - 1,
      count,
      { timeout: 10000 },
    );
    const cancels = suite.app.peer.records.requests.filter((r) => r.path === CANCEL_ORDER);
    expect(cancels).toHaveLength(1);
    expect(cancels[0]?.method).toBe('DELETE');
    // Once the toast has gone.
    await page.waitForTimeout(2500);
    await saveScreenshot(page, 'futures-open-orders');
    // Every change came on the private stream: the lists were loaded once.
    expect(loads()).toBe(loadsBefore);
    expect(errors).toEqual([]);
  });

  it('hides other symbols per list and keeps the price basis of every symbol', async () => {
    const page = await suite.openPage();
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    await page.getByText(/^Positions\([1-9]\d*\)$/).waitFor({ timeout: 15000 });
    await page.getByTestId('usdt-m-tab-1').click();
    await page.getByTestId('position-ethusdt-SHORT').waitFor();
    await page.getByTestId('positions-hide-others').click();
    await page.getByTestId('position-ethusdt-SHORT').waitFor({ state: 'hidden' });
    const btc = page.getByTestId('position-btcusdt-LONG');
    await btc.waitFor();
    // The open orders still show every symbol's.
    await page.getByTestId('usdt-m-tab-0').click();
    await page
      .getByText(/^ETHUSDT {3}Perpetual$/)
      .first()
      .waitFor();
    await page.getByTestId('usdt-m-tab-1').click();

    // The last-price basis while the other symbols are hidden: shown at once, the others kept.
    await textWhere(btc.getByTestId('position-pnl'), (t) => t !== '---(---%)');
    await btc.getByTestId('position-pnl-label').click();
    await sheetIn(page, 'select-price-basis');
    await saveScreenshot(page, 'futures-price-basis');
    await page.getByTestId('price-basis-Last Price').click();
    await page.getByTestId('price-basis-confirm').click();
    await page.getByTestId('select-price-basis').waitFor({ state: 'detached' });
    await btc.getByTestId('position-close').click();
    await sheetIn(page, 'close-position');
    await page.getByText('Estimated PNL (Last Price)').waitFor();
    await page.getByTestId('sheet-close').click();
    await page.getByTestId('close-position').waitFor({ state: 'detached' });
    await page.getByTestId('positions-hide-others').click();
    await page.getByTestId('position-ethusdt-SHORT').waitFor();
    await page.getByTestId('position-solusdt-LONG').waitFor();

    // Cancel all: the orders of the symbol on show go, the others stay.
    await page.getByTestId('usdt-m-tab-0').click();
    await page
      .getByText(/^BTCUSDT {3}Perpetual$/)
      .first()
      .waitFor();
    await page.getByTestId('open-orders-cancel-all').click();
    await page
      .getByText(/^BTCUSDT {3}Perpetual$/)
      .first()
      .waitFor({ state: 'detached', timeout: 10000 });
    await page
      .getByText(/^ETHUSDT {3}Perpetual$/)
      .first()
      .waitFor();
  });
});
