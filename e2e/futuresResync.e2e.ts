import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import {
  latestConnection,
  privateTopicBack,
  shownLists,
  untilShownAsBooked,
} from './support/futuresBook';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openFuturesForm } from './support/openFuturesForm';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'futures-resync-token';
const PLACE_ORDER = 'order/v1/private/orders/place-order';
const OPEN_ORDERS = 'user/v1/private/order/open-orders';
/** The console lines of a socket connection the peer refused, which these tests provoke. */
const SOCKET_REFUSED = /^(WebSocket connection to .* failed|webSocketChannel handleError)/;
const unexpected = (errors: readonly string[]) =>
  errors.filter((error) => !SOCKET_REFUSED.test(error));

/** How soon after the socket is back the screen must show what the book holds. */
const AGREE_WITHIN_MS = 5000;

async function until(done: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('the book did not change in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the futures lists after the private stream missed events', () => {
  const suite = useBrowserSuite();
  const peer = () => suite.app.peer;
  const account = () => {
    const found = peer().futures.ofToken(TOKEN);
    if (!found) throw new Error('no account');
    return found;
  };
  const restingAt = (price: string) =>
    account().openOrders.some((order) => order.price?.toString() === price);
  const btcLong = () =>
    account().positions.find((p) => p.symbol === 'btcusdt' && p.positionSide === 'LONG');

  beforeEach(() => {
    peer().control.clearFaults();
    peer().records.clear();
  });

  async function openFutures(page: Page): Promise<void> {
    await openSignedIn(page, suite.app, TOKEN);
    await openFuturesForm(page);
    await untilShownAsBooked(page, peer(), TOKEN, 15000);
  }

  /** A limit buy of 0.010 BTC far below the market, from the form. */
  async function fillLimitBuy(page: Page, price: string): Promise<void> {
    await page.getByTestId('order-type-header').click();
    // The first type of the menu, whatever the language calls it.
    await page.getByTestId('pop-menu-item-0').click();
    await page.getByTestId('pop-menu-card').waitFor({ state: 'detached' });
    await page.getByTestId('order-price').fill(price);
    await page.getByTestId('order-quantity').fill('0.010');
  }

  /** Closes half of the BTC long at market from its card. */
  async function closeHalfOfBtc(page: Page): Promise<void> {
    await page.getByTestId('usdt-m-tab-1').click();
    await page.getByTestId('position-btcusdt-LONG').getByTestId('position-close').click();
    const sheet = page.getByTestId('close-position');
    await sheet.waitFor();
    await page.waitForTimeout(600);
    await sheet.getByTestId('quantity-chip-50').click();
    await page.waitForFunction(
      () =>
        (document.querySelector<HTMLInputElement>('[data-testid="close-position-amount"]')?.value ??
          '') !== '',
    );
    await page.getByTestId('close-position-confirm').click();
    await sheet.waitFor({ state: 'detached' });
  }

  it.each([
    ['the server drops the socket', () => peer().control.socketsDown()],
    ['the network under the socket goes', () => peer().control.cutSocketNetwork()],
  ])(
    'when %s while an order is placed, a position closed and an order cancelled, the lists match the book soon after it is back',
    async (_case, loseSocket) => {
      const page = await suite.openPage();
      const errors = collectPageErrors(page);
      await openFutures(page);
      const connection = latestConnection(peer());
      loseSocket();

      const price = `${30000 + connection}.5`;
      await fillLimitBuy(page, price);
      await page.getByTestId('order-button-long-buy').click();
      await until(() => restingAt(price));
      // Its event went nowhere: the list does not show it.
      await page.waitForTimeout(1000);
      expect((await shownLists(page)).orders).not.toContain(`BTCUSDT ${Number(price)}`);
      const size = btcLong()?.quantity.toString();
      await closeHalfOfBtc(page);
      await until(() => btcLong()?.quantity.toString() !== size);
      await page.getByTestId('usdt-m-tab-0').click();
      const orders = account().openOrders.length;
      await page
        .getByTestId('open-orders-page')
        .getByTestId('open-order-style-1')
        .first()
        .getByTestId('open-order-cancel')
        .click();
      await until(() => account().openOrders.length === orders - 1);

      peer().control.socketsUp();
      const back = await privateTopicBack(peer(), TOKEN, connection);
      await untilShownAsBooked(page, peer(), TOKEN, AGREE_WITHIN_MS - (Date.now() - back));
      await saveScreenshot(page, 'futures-after-socket-gap');
      expect(unexpected(errors)).toEqual([]);
    },
  );

  it('after every one of several drops and cuts in a row, the lists match the book soon after the socket is back', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openFutures(page);
    const losses = [
      () => peer().control.socketsDown(),
      () => peer().control.cutSocketNetwork(),
      () => peer().control.socketsDown(),
    ];
    for (const [round, loseSocket] of losses.entries()) {
      const connection = latestConnection(peer());
      loseSocket();
      const price = `${29000 + 100 * round + connection}.5`;
      await fillLimitBuy(page, price);
      await page.getByTestId('order-button-long-buy').click();
      await until(() => restingAt(price));
      peer().control.socketsUp();
      const back = await privateTopicBack(peer(), TOKEN, connection);
      await untilShownAsBooked(page, peer(), TOKEN, AGREE_WITHIN_MS - (Date.now() - back));
    }
    expect(unexpected(errors)).toEqual([]);
  });

  it('a pull-down and the app coming back to the front each read the book again', async () => {
    const page = await suite.openPage();
    await openFutures(page);
    peer().control.socketsDown();
    // Orders placed elsewhere while no socket is there.
    const placeElsewhere = async (price: string) => {
      const reply = await fetch(`${suite.app.url}${PLACE_ORDER}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
        body: JSON.stringify({
          ...{ clientOrderId: `WEB-elsewhere${price.slice(0, 3)}`, symbol: 'BTCUSDT' },
          ...{ side: 'BUY', quantity: '0.010', positionSide: 'LONG', isolated: false },
          ...{ orderRespType: 'ACK', type: 'LIMIT', price, timeInForce: 'GTC' },
        }),
      });
      expect(((await reply.json()) as { status: number }).status).toBe(0);
    };
    await placeElsewhere('29100.0');
    const box = await page.getByTestId('usdt-m-price-line').boundingBox();
    if (!box) throw new Error('the price line is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
    await page.mouse.up();
    await untilShownAsBooked(page, peer(), TOKEN, AGREE_WITHIN_MS);

    await placeElsewhere('29200.0');
    const loads = () => peer().records.requests.filter((r) => r.path === OPEN_ORDERS).length;
    const before = loads();
    const setVisibility = (state: string) =>
      page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await untilShownAsBooked(page, peer(), TOKEN, AGREE_WITHIN_MS);
    expect(loads()).toBe(before + 1);
  });

  it('an order whose reply does not come in time says so, shows the book at once, and a second press places nothing more', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openFutures(page);
    const price = '30500.5';
    // Placed at once; the answer comes long after the app stopped waiting.
    peer().control.failPath({ path: PLACE_ORDER, replyDelayMs: 25_000, times: 1 });
    await fillLimitBuy(page, price);
    const pressed = Date.now();
    await page.getByTestId('order-button-long-buy').click();
    const told = page.getByText('No reply: the order may have been placed. Check open orders');
    await told.first().waitFor({ timeout: 20000 });
    const waited = Date.now() - pressed;
    expect(waited).toBeLessThan(17000);
    await saveScreenshot(page, 'futures-order-outcome-unknown');
    await untilShownAsBooked(page, peer(), TOKEN, AGREE_WITHIN_MS);
    expect(restingAt(price)).toBe(true);
    await expect(page.getByTestId('order-quantity').inputValue()).resolves.toBe('0.010');
    await expect(page.getByText('Request failed', { exact: false }).count()).resolves.toBe(0);

    // Once the toast has gone: a second press of the same order is refused as a duplicate of
    // its client order id, which means it is placed.
    await page.waitForTimeout(2500);
    await page.getByTestId('order-button-long-buy').click();
    await page.getByText('Success', { exact: true }).first().waitFor({ timeout: 10000 });
    await expect(page.getByTestId('order-quantity').inputValue()).resolves.toBe('');
    const ids = peer()
      .records.requests.filter((r) => r.path === PLACE_ORDER)
      .map((r) => (JSON.parse(r.body) as { clientOrderId: string }).clientOrderId);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(account().openOrders.filter((order) => order.clientOrderId === ids[0])).toHaveLength(1);
    await untilShownAsBooked(page, peer(), TOKEN, AGREE_WITHIN_MS);
    expect(errors).toEqual([]);
  });

  it('says the same in Russian when the exchange fails after an order reached it', async () => {
    const page = await suite.openPage();
    // The language the user chose earlier, as the app keeps it.
    await page.addInitScript(() => localStorage.setItem('app.language', 'ru'));
    await openFutures(page);
    peer().control.failPath({ path: PLACE_ORDER, status: 502, times: 1 });
    await fillLimitBuy(page, '30600.5');
    await page.getByTestId('order-button-long-buy').click();
    await page
      .getByText('Нет ответа: ордер мог быть размещён. Проверьте открытые ордера')
      .first()
      .waitFor({ timeout: 10000 });
    await saveScreenshot(page, 'futures-order-outcome-unknown-ru');
  });
});
