import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const PRODUCTS = 'user/v1/public/instrument/products';
const BANNERS = 'user/v1/public/marketing/get-banners';

/** The live texts of one contract row: price and 24-hour change. */
async function rowTexts(page: Page, symbol: string): Promise<[string, string]> {
  const row = page.getByTestId(`contract-${symbol}`);
  return [
    (await row.getByTestId('contract-price').textContent()) ?? '',
    (await row.getByTestId('contract-change').textContent()) ?? '',
  ];
}

/** The symbols of the first contract rows on screen, in order. */
async function firstRows(page: Page, count: number): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="contract-"][data-testid$="usdt"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.slice(0, count).map((id) => id.replace('contract-', ''));
}

/**
 * Whether the changes run in the given direction. The rows were placed when the sort was tapped
 * and the market moves on every second, so neighbours may have drifted a little since.
 */
function ordered(changes: number[], direction: 1 | -1): boolean {
  return changes.every((x, i) => i === 0 || (x - (changes[i - 1] ?? x)) * direction > -0.5);
}

async function changesOf(page: Page, symbols: string[]): Promise<number[]> {
  const changes: number[] = [];
  for (const symbol of symbols) {
    const [, change] = await rowTexts(page, symbol);
    changes.push(Number(change.replace('%', '')));
  }
  return changes;
}

/** The symbol drawer as the k-line tab's title opens it. */
async function openSymbolDrawer(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-1').click();
  await page.getByTestId('kline-tab-page').getByTestId('kline-title').click();
}

async function openMarkets(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home-tab-markets').waitFor({ timeout: 15000 });
  await page.getByTestId('markets-info-loaded').waitFor({ timeout: 10000 });
}

describe('the markets tab', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
  });

  it('shows live prices that change with the socket, on rows and cards', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openMarkets(page, suite.app.url);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="contract-btcusdt"] [data-testid="contract-price"]')
          ?.textContent !== '',
      undefined,
      { timeout: 10000 },
    );
    const [price, change] = await rowTexts(page, 'btcusdt');
    expect(price).toMatch(/^\d{1,3}(,\d{3})*\.\d$/);
    expect(change).toMatch(/^-?\d+\.\d{2}%$/);
    // The row and the card show one ticker: read together, so a frame between two reads cannot
    // tell them apart.
    await page.waitForFunction(
      () => {
        const text = (selector: string) => document.querySelector(selector)?.textContent;
        const row = text('[data-testid="contract-btcusdt"] [data-testid="contract-price"]');
        return (
          row && row === text('[data-testid="recommend-btcusdt"] [data-testid="recommend-price"]')
        );
      },
      undefined,
      { timeout: 10000 },
    );
    // The peer's market moves every second: the texts follow it.
    await page.waitForFunction(
      (shown) =>
        document.querySelector('[data-testid="contract-btcusdt"] [data-testid="contract-price"]')
          ?.textContent !== shown,
      price,
      { timeout: 10000 },
    );
    await saveScreenshot(page, 'markets');
    expect(errors).toEqual([]);
  });

  it('cycles the sort through highest first, lowest first and the back end order', async () => {
    const page = await suite.openPage();
    await openMarkets(page, suite.app.url);
    await page.getByTestId('contract-btcusdt').getByText('%').waitFor({ timeout: 10000 });
    const backEnd = await firstRows(page, 5);
    expect(backEnd[0]).toBe('btcusdt');
    const sort = page.getByTestId('contracts-sort');

    await sort.click();
    await page.getByTestId('contracts-sort-1').waitFor();
    const highest = await changesOf(page, await firstRows(page, 5));
    expect(ordered(highest, -1)).toBe(true);

    await sort.click();
    await page.getByTestId('contracts-sort-2').waitFor();
    const lowest = await changesOf(page, await firstRows(page, 5));
    expect(ordered(lowest, 1)).toBe(true);
    expect(lowest[0]).toBeLessThan(highest[0] ?? NaN);
    await saveScreenshot(page, 'markets-sorted-lowest-first');

    await sort.click();
    await page.getByTestId('contracts-sort-0').waitFor();
    expect(await firstRows(page, 5)).toEqual(backEnd);
  });

  it('opens the k-line page of a tapped row, a tapped card and a search result', async () => {
    const page = await suite.openPage();
    await openMarkets(page, suite.app.url);
    await page.getByTestId('contract-ethusdt').click();
    const kline = page.getByTestId('kline-page');
    await kline.getByTestId('kline-title').getByText('ETH/USDT').waitFor();
    await kline.getByTestId('kline-back').click();
    await kline.waitFor({ state: 'detached' });

    await page.getByTestId('recommend-solusdt').click();
    await kline.getByTestId('kline-title').getByText('SOL/USDT').waitFor();
    await kline.getByTestId('kline-back').click();
    await kline.waitFor({ state: 'detached' });

    await page.getByTestId('markets-title-search').click();
    const search = page.getByTestId('search-page');
    await search.getByTestId('search-row-btcusdt').waitFor();
    const loads = suite.app.peer.records.requests.filter((r) => r.path === PRODUCTS).length;
    // Typed once the page has slid in.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search-page"]')?.getBoundingClientRect().left === 0,
    );
    await page.getByTestId('search-field').pressSequentially(' Bn', { delay: 50 });
    await search.getByTestId('search-row-bnbusdt').waitFor();
    await expect(search.locator('[data-testid^="search-row-"]').count()).resolves.toBe(1);
    await saveScreenshot(page, 'search');
    // Typing filters what was loaded: no request per keystroke.
    expect(suite.app.peer.records.requests.filter((r) => r.path === PRODUCTS)).toHaveLength(loads);
    await page.getByTestId('search-clear').click();
    await search.getByTestId('search-row-xrpusdt').waitFor();
    // Pulled down at its top (the wheel pulls in the browser), the list loads the products again.
    const box = await page.getByTestId('search-list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    for (let notch = 0; notch < 4; notch++) await page.mouse.wheel(0, -150);
    await suite.app.peer.records.waitFor(
      (r) => r.requests.filter((request) => request.path === PRODUCTS).length > loads,
      5000,
    );

    await search.getByTestId('search-row-bnbusdt').click();
    await kline.getByTestId('kline-title').getByText('BNB/USDT').waitFor();
    await kline.getByTestId('kline-back').click();
    // Back from the k-line page (once it has gone: a tap during its slide-out may be lost): the
    // search page as it was; "Cancel" goes home.
    await kline.waitFor({ state: 'detached' });
    await search.getByTestId('search-cancel').click();
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('home-tab-markets').waitFor();
  });

  it('opens and closes both drawers; the symbol drawer searches and hands back a symbol', async () => {
    const page = await suite.openPage();
    await openMarkets(page, suite.app.url);
    await page.getByTestId('markets-title-person').click();
    const markets = page.getByTestId('markets-drawer');
    await markets.getByTestId('markets-drawer-login').waitFor();
    await expect(markets.getByText('1.0.0').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'markets-drawer');
    await page.mouse.click(350, 400);
    await markets.waitFor({ state: 'detached' });

    // Signed out, an entry that needs an account opens the sign-in page once the drawer closed.
    await page.getByTestId('markets-title-person').click();
    await page.getByTestId('markets-drawer-fees').click();
    await markets.waitFor({ state: 'detached' });
    await page.getByTestId('login-page').waitFor({ timeout: 10000 });
    await page.getByTestId('login-close').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });

    await openSymbolDrawer(page);
    const symbols = page.getByTestId('symbol-drawer');
    await symbols.getByTestId('symbol-drawer-row-btcusdt').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="symbol-drawer-row-ethusdt"] [data-testid="symbol-drawer-price"]',
        )?.textContent !== '',
      undefined,
      { timeout: 10000 },
    );
    await page.getByTestId('symbol-drawer-search').pressSequentially('sol');
    await expect(symbols.locator('[data-testid^="symbol-drawer-row-"]').count()).resolves.toBe(1);
    await saveScreenshot(page, 'symbol-drawer');
    await symbols.getByTestId('symbol-drawer-row-solusdt').click();
    await symbols.waitFor({ state: 'detached' });
    // The k-line tab, which opened the drawer, now shows the symbol tapped.
    await page
      .getByTestId('kline-tab-page')
      .getByTestId('kline-title')
      .getByText('SOL/USDT')
      .waitFor();
  });

  it('keeps a favourite star and the masked header across a reload, signed in', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, 'markets-e2e-token');
    await page.getByTestId('markets-info-loaded').waitFor({ timeout: 15000 });
    // The signed-in user's list, favourites first.
    await page.getByTestId('recommend-ethusdt').waitFor();

    await openSymbolDrawer(page);
    const star = page.getByTestId('symbol-drawer-star-adausdt');
    await star.waitFor();
    expect(await star.getAttribute('aria-label')).toBe('add to favourites');
    await star.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="symbol-drawer-star-adausdt"]')
          ?.getAttribute('aria-label') === 'remove from favourites',
    );
    const sent = suite.app.peer.records.requests.find((r) => r.path.endsWith('collect-symbol'));
    expect(sent?.body).toBe('{"symbol":"adausdt","symbolType":"FUTURE","operate":1}');
    // With the favourites filter on, the drawer lists the favourites only.
    await page.getByTestId('symbol-drawer-filter').click();
    await expect(
      page
        .locator('[data-testid^="symbol-drawer-row-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
    ).resolves.toEqual([
      'symbol-drawer-row-btcusdt',
      'symbol-drawer-row-ethusdt',
      'symbol-drawer-row-adausdt',
    ]);
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="symbol-drawer-row-adausdt"] [data-testid="symbol-drawer-price"]',
        )?.textContent !== '',
      undefined,
      { timeout: 10000 },
    );
    await saveScreenshot(page, 'symbol-drawer-favourites');
    await page.mouse.click(350, 400);

    await page.getByTestId('bottom-bar-0').click();
    // The new favourite leads the recommended symbols.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid^="recommend-"][data-testid$="usdt"]')
          ?.getAttribute('data-testid') === 'recommend-adausdt',
    );
    await page.getByTestId('markets-title-person').click();
    await page.getByTestId('markets-drawer-greeting').getByText('Hi,trader@example.com').waitFor();
    await page.getByTestId('markets-drawer-eye').click();
    await page.getByTestId('markets-drawer-id').getByText('ID: ******').waitFor();
    await saveScreenshot(page, 'markets-drawer-signed-in');

    // The browser build saves its database a moment after a write.
    await page.waitForTimeout(600);
    await page.reload();
    await page.getByTestId('markets-info-loaded').waitFor({ timeout: 15000 });
    await page.getByTestId('markets-title-person').click();
    await page.getByTestId('markets-drawer-id').getByText('ID: ******').waitFor();
    await page
      .getByTestId('markets-drawer-greeting')
      .getByText('Hi,tr***der@example.com')
      .waitFor();
    await page.mouse.click(350, 400);
    await openSymbolDrawer(page);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="symbol-drawer-star-adausdt"]')
          ?.getAttribute('aria-label') === 'remove from favourites',
      undefined,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  });

  it('shows the failed view when the markets data does not load, and loads it on retry', async () => {
    suite.app.peer.control.failPath({ path: BANNERS, status: 500, times: 1 });
    const page = await suite.openPage();
    await page.goto(suite.app.url);
    await page.getByText('Connection failed').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('markets-title').count()).resolves.toBe(0);
    await saveScreenshot(page, 'markets-failed');
    await page.getByText('Refresh').click();
    await page.getByTestId('markets-info-loaded').waitFor({ timeout: 10000 });
    await page.getByTestId('banner-carousel').waitFor();
  });
});
