import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'futures-browser-token';
const ADJUST_LEVERAGE = 'order/v1/private/accounts/adjust-leverage';
const KLINES = 'user/v1/public/mkt-data/future-klines';
const SNAPSHOT = [
  'config/v1/private/trade-config/formulas',
  'user/v1/private/account/balance',
  'user/v1/private/account/all-symbol-account',
  'user/v1/private/order/open-orders',
  'user/v1/private/positions/current-positions',
];

async function openFutures(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-2').click();
  await page.getByTestId('home-tab-futures').waitFor({ state: 'visible', timeout: 15000 });
}

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent()) ?? '';

/** Waits until the element's text is no longer `shown`. */
async function textChanges(page: Page, testId: string, shown: string): Promise<string> {
  await page.waitForFunction(
    ([id, before]) => {
      const now = document.querySelector(`[data-testid="${id}"]`)?.textContent;
      return now !== undefined && now !== before;
    },
    [testId, shown] as const,
    { timeout: 10000 },
  );
  return text(page, testId);
}

/** The prices of one book column, top to bottom. */
async function bookPrices(page: Page, column: 'asks' | 'bids'): Promise<string[]> {
  return page.getByTestId(`order-book-${column}`).getByTestId('order-book-price').allTextContents();
}

/** A mouse drag down from the last-price line, which takes no tap, past the pull threshold. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('usdt-m-price-line').boundingBox();
  if (!box) throw new Error('the price line is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

const number = (shown: string) => Number(shown.replaceAll(',', ''));

describe('the futures tab', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
  });

  it('signed out: live book and head, empty counts, the sign-in page for trading steps', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    await expect(page.getByText('Open Orders(0)').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Positions(0)').isVisible()).resolves.toBe(true);
    // The book and the head follow the peer's market.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="order-book-bids"] [data-testid="order-book-price"]')
          ?.textContent !== '--',
      undefined,
      { timeout: 15000 },
    );
    const asks = await bookPrices(page, 'asks');
    const bids = await bookPrices(page, 'bids');
    expect(asks).toHaveLength(9);
    expect(bids).toHaveLength(9);
    // The best ask sits on the price line from above, the best bid from below.
    expect(number(asks[8] ?? '')).toBeGreaterThan(number(bids[0] ?? ''));
    expect(number(asks[0] ?? '')).toBeGreaterThan(number(asks[8] ?? ''));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="head-mark-price"]')?.textContent !== '--',
      undefined,
      { timeout: 15000 },
    );
    expect(await text(page, 'head-mark-price')).toMatch(/^\d{1,3}(,\d{3})*\.\d$/);
    expect(await text(page, 'head-funding')).toMatch(/^-?\d+\.\d{4}% \/ \d{2}:\d{2}:\d{2}$/);

    // A pull-down while signed out loads nothing.
    await pullDown(page);
    await page.waitForTimeout(500);

    await page.getByTestId('head-leverage').click();
    await page.getByTestId('login-page').waitFor();
    await expect(page.getByTestId('adjust-leverage').count()).resolves.toBe(0);
    await page.getByTestId('login-close').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('usdt-m-history').click();
    await page.getByTestId('login-page').waitFor();
    expect(
      suite.app.peer.records.requests.filter((request) => request.path.includes('/private/')),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('signed in: switches the symbol from the drawer and changes the leverage', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    // The demo account's positions and orders, counted once the snapshot is in.
    await page.getByText(/^Positions\([1-9]\d*\)$/).waitFor({ timeout: 15000 });
    await page.getByText(/^Open Orders\([1-9]\d*\)$/).waitFor();
    const paths = suite.app.peer.records.requests.map((request) => request.path);
    expect(paths).toEqual(expect.arrayContaining(SNAPSHOT));

    // The head and the book move with the market.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="head-mark-price"]')?.textContent !== '--',
      undefined,
      { timeout: 15000 },
    );
    const mark = await text(page, 'head-mark-price');
    await textChanges(page, 'head-mark-price', mark);
    const bestBid = (await bookPrices(page, 'bids'))[0] ?? '';
    await page.waitForFunction(
      (shown) =>
        document.querySelector('[data-testid="order-book-bids"] [data-testid="order-book-price"]')
          ?.textContent !== shown,
      bestBid,
      { timeout: 15000 },
    );
    await saveScreenshot(page, 'futures');

    // The symbol drawer switches the page to ETH/USDT.
    await page.getByTestId('head-symbol').click();
    await page.getByTestId('symbol-drawer-row-ethusdt').click();
    await page.getByTestId('symbol-drawer').waitFor({ state: 'detached' });
    await page.getByTestId('head-symbol').getByText('ETH/USDT').waitFor();
    await page.waitForFunction(
      () => {
        const shown = document.querySelector('[data-testid="head-mark-price"]')?.textContent ?? '';
        const price = Number(shown.replaceAll(',', ''));
        return price > 0 && price < 10000;
      },
      undefined,
      { timeout: 15000 },
    );
    await page.waitForFunction(
      () => {
        const cell = document.querySelector(
          '[data-testid="order-book-bids"] [data-testid="order-book-price"]',
        );
        const price = Number((cell?.textContent ?? '').replaceAll(',', ''));
        return price > 0 && price < 10000;
      },
      undefined,
      { timeout: 15000 },
    );

    // In isolated margin the sheet opens on the account's isolated leverage; the form keeps it.
    await page.getByTestId('head-margin-mode').click();
    await page.getByTestId('pop-menu-item-1').click();
    await page.getByTestId('head-margin-mode').getByText('Isolated').waitFor();
    const isolated = suite.app.peer.futures.ofToken(TOKEN)?.leverageOf('ethusdt', true);
    await page.getByTestId('head-leverage').click();
    await page.getByTestId('adjust-leverage').waitFor();
    await expect(text(page, 'adjust-leverage-value')).resolves.toBe(`${isolated}x`);
    await page.getByTestId('adjust-leverage-close').click();
    await page.getByTestId('adjust-leverage').waitFor({ state: 'detached' });
    await page.getByTestId('head-margin-mode').click();
    await page.getByTestId('pop-menu-item-0').click();
    await page.getByTestId('head-margin-mode').getByText('Cross').waitFor();
    expect(
      suite.app.peer.records.requests.filter((request) => request.path === ADJUST_LEVERAGE),
    ).toEqual([]);

    // The leverage sheet changes the cross leverage of ETH.
    await page.getByTestId('head-leverage').click();
    await page.getByTestId('adjust-leverage').waitFor();
    // The sheet has slid in.
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'futures-leverage');
    const steps = await page.locator('[data-testid^="adjust-leverage-step-"]').allTextContents();
    expect(steps.length).toBeGreaterThan(1);
    expect(steps.length).toBeLessThanOrEqual(6);
    expect(steps.every((step) => /^\d+X$/.test(step))).toBe(true);
    // The second step: never the 20x the account starts with.
    const chosen = (steps[1] ?? '').replace('X', '');
    await page.getByTestId(`adjust-leverage-step-${chosen}`).click();
    await expect(text(page, 'adjust-leverage-value')).resolves.toBe(`${chosen}x`);
    await page.getByTestId('adjust-leverage-confirm').click();
    await page.getByTestId('adjust-leverage').waitFor({ state: 'detached' });
    const sent = await suite.app.peer.records.waitFor((records) =>
      records.requests.find((request) => request.path === ADJUST_LEVERAGE),
    );
    expect(sent.method).toBe('PUT');
    expect(sent.body).toBe(`{"symbol":"ethusdt","isolated":"false","leverage":${chosen}}`);
    await page.getByTestId('head-leverage').getByText(`${chosen}x`).waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  });

  it('opens the k-line page of its symbol from the title bar; its back arrow comes back', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    await page.getByTestId('head-symbol').click();
    await page.getByTestId('symbol-drawer-row-ethusdt').click();
    await page.getByTestId('symbol-drawer').waitFor({ state: 'detached' });
    await page.getByTestId('head-symbol').getByText('ETH/USDT').waitFor();
    await page.getByTestId('usdt-m-title-kline').click();
    const pushed = page.getByTestId('kline-page');
    await pushed.waitFor({ timeout: 15000 });
    await pushed.getByTestId('kline-title').getByText('ETH/USDT').waitFor();
    await suite.app.peer.records.waitFor((r) =>
      r.requests.find((request) => request.path === KLINES && request.query.symbol === 'ethusdt'),
    );
    await pushed.getByTestId('kline-bottom-bar').waitFor();
    await pushed.getByTestId('kline-back').click();
    await pushed.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-tab-futures').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('opens the contract details and the fee rates from the more menu', async () => {
    const page = await suite.openPage();
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    await page.getByText(/^Positions\([1-9]\d*\)$/).waitFor({ timeout: 15000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="head-mark-price"]')?.textContent !== '--',
      undefined,
      { timeout: 15000 },
    );
    await page.getByTestId('usdt-m-title-more').click();
    await page.getByTestId('more-menu').waitFor();
    await saveScreenshot(page, 'futures-more-menu');
    await page.getByTestId('more-menu-0').click();
    const sheet = page.getByTestId('contract-detail');
    await sheet.waitFor();
    await page.waitForTimeout(600);
    await expect(
      sheet
        .getByTestId('contract-detail-Minimum Price Increment')
        .getByTestId('contract-detail-value')
        .textContent(),
    ).resolves.toBe('0.1');
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="contract-detail-Funding Rate"] [data-testid="contract-detail-value"]',
        )?.textContent !== '--',
      undefined,
      { timeout: 10000 },
    );
    await saveScreenshot(page, 'futures-contract-details');
    await page.getByTestId('contract-detail-close').click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('usdt-m-title-more').click();
    await page.getByTestId('more-menu-1').click();
    await page.getByTestId('fee-rate-dialog').waitFor();
    expect(await text(page, 'fee-rate-maker')).toMatch(/^\d+\.\d{3}%$/);
    await page.getByTestId('fee-rate-ok').click();
    await page.getByTestId('fee-rate-dialog').waitFor({ state: 'detached' });
  });

  it('reloads the account on a pull-down', async () => {
    const page = await suite.openPage();
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await openFutures(page);
    await page.getByText(/^Positions\([1-9]\d*\)$/).waitFor({ timeout: 15000 });
    suite.app.peer.records.clear();
    await pullDown(page);
    await suite.app.peer.records.waitFor((records) =>
      SNAPSHOT.every((path) => records.requests.some((request) => request.path === path)),
    );
  });
});
