import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openFuturesForm } from './support/openFuturesForm';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'order-form-browser-token';
const PLACE_ORDER = 'order/v1/private/orders/place-order';

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent()) ?? '';

/** Waits until the element's text is no longer `shown`. */
async function textChanges(page: Page, testId: string, shown: string): Promise<void> {
  await page.waitForFunction(
    ([id, before]) => {
      const now = document.querySelector(`[data-testid="${id}"]`)?.textContent;
      return now !== undefined && now !== before;
    },
    [testId, shown] as const,
    { timeout: 10000 },
  );
}

/** The number in a tab label such as "Open Orders(6)". */
async function tabCount(page: Page, label: string): Promise<number> {
  const shown = (await page.getByText(new RegExp(`^${label}\\(\\d+\\)$`)).textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(shown)?.[1]);
}

async function waitForTabCount(page: Page, label: string, count: number): Promise<void> {
  await page.getByText(`${label}(${count})`, { exact: true }).waitFor({ timeout: 10000 });
}

async function chooseOrderType(page: Page, label: string): Promise<void> {
  await page.getByTestId('order-type-header').click();
  await page.getByTestId('pop-menu-card').getByText(label, { exact: true }).click();
  await page.getByTestId('pop-menu-card').waitFor({ state: 'detached' });
}

describe('the order form', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
  });

  it('places a limit order that rests in the open orders and a market order that opens a position', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await openFuturesForm(page);
    await expect(text(page, 'order-balance')).resolves.toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    await expect(text(page, 'order-cost-long-buy')).resolves.toBe('0.00 USDT');
    const openOrders = await tabCount(page, 'Open Orders');
    const positions = await tabCount(page, 'Positions');

    // A limit buy far below the market rests.
    await chooseOrderType(page, 'Limit');
    const price = page.getByTestId('order-price');
    await price.fill('');
    await price.pressSequentially('30000,55');
    await expect(price.inputValue()).resolves.toBe('30000.5');
    await page.getByTestId('order-quantity').pressSequentially('0.0105');
    await expect(page.getByTestId('order-quantity').inputValue()).resolves.toBe('0.010');
    // The cost follows the quantity with the next price frame.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="order-cost-long-buy"]')?.textContent !== '0.00 USDT',
      undefined,
      { timeout: 10000 },
    );
    await saveScreenshot(page, 'order-form-limit');
    await page.getByTestId('order-button-long-buy').dblclick();
    await page.getByText('Success', { exact: true }).first().waitFor({ timeout: 10000 });
    // The private stream brings the order into the open orders; the quantity is emptied.
    await waitForTabCount(page, 'Open Orders', openOrders + 1);
    await expect(page.getByTestId('order-quantity').inputValue()).resolves.toBe('');
    await expect(price.inputValue()).resolves.toBe('30000.5');
    const limits = suite.app.peer.records.requests.filter((r) => r.path === PLACE_ORDER);
    // Two quick taps, one order.
    expect(limits).toHaveLength(1);
    expect(JSON.parse(limits[0]?.body ?? '{}')).toMatchObject({
      symbol: 'BTCUSDT',
      side: 'BUY',
      positionSide: 'LONG',
      quantity: '0.010',
      type: 'LIMIT',
      price: '30000.5',
      timeInForce: 'GTC',
    });
    const account = suite.app.peer.futures.ofToken(TOKEN);
    expect(account?.openOrders.some((order) => order.price?.toString() === '30000.5')).toBe(true);

    // A market sell of a quarter of the maximum opens a short position.
    const limitMaximum = await text(page, 'order-max-short-sell');
    await chooseOrderType(page, 'Market');
    await page.getByTestId('order-market-box').waitFor();
    // The next price frame figures the maximum at the last price instead of the limit price.
    await textChanges(page, 'order-max-short-sell', limitMaximum);
    await page.getByTestId('quantity-chip-25').click();
    await expect(page.getByTestId('order-quantity').inputValue()).resolves.toBe('25%');
    const maximum = (await text(page, 'order-max-short-sell')).replace(' BTC', '');
    suite.app.peer.records.clear();
    await page.getByTestId('order-button-short-sell').click();
    await page.getByText('Success', { exact: true }).first().waitFor({ timeout: 10000 });
    await waitForTabCount(page, 'Positions', positions + 1);
    const [market] = suite.app.peer.records.requests.filter((r) => r.path === PLACE_ORDER);
    const body = JSON.parse(market?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ side: 'SELL', positionSide: 'SHORT', type: 'MARKET' });
    expect(body).not.toHaveProperty('price');
    // A quarter of the maximum shown, cut to the three quantity decimals; the market moves a
    // little between the frame on screen and the one the order was figured with.
    const quarter = Number(maximum.replaceAll(',', '')) / 4;
    expect(body.quantity).toMatch(/^\d+\.\d{3}$/);
    expect(Math.abs(Number(body.quantity) - quarter)).toBeLessThan(quarter * 0.02);
    expect(
      account?.positions.some(
        (position) => position.positionSide === 'SHORT' && position.symbol === 'btcusdt',
      ),
    ).toBe(true);
    await saveScreenshot(page, 'order-form-market');
    expect(errors).toEqual([]);
  });

  it('grows into its long shape with TP/SL and with a conditional type', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await openFuturesForm(page);
    const rows = () => page.getByTestId('order-book-asks').getByTestId('order-book-price').count();
    await expect(rows()).resolves.toBe(9);
    await page.getByTestId('order-tp-sl-toggle').click();
    await page.getByTestId('order-tp-sl-block').waitFor();
    await expect(rows()).resolves.toBe(11);
    await saveScreenshot(page, 'order-form-tp-sl');
    // A conditional type hides the toggle but keeps the block; its trigger rows show.
    await chooseOrderType(page, 'Conditional Limit');
    await page.getByTestId('order-trigger-price').waitFor();
    await expect(page.getByTestId('order-tp-sl-toggle').count()).resolves.toBe(0);
    await expect(page.getByTestId('order-tp-sl-block').isVisible()).resolves.toBe(true);
    // An empty trigger price steps to the product's minimum price at the price decimals.
    await page.getByTestId('order-trigger-price-plus').click();
    await expect(page.getByTestId('order-trigger-price').inputValue()).resolves.toMatch(
      /^\d+\.\d$/,
    );
    await saveScreenshot(page, 'order-form-conditional');
    expect(errors).toEqual([]);
  });
});
