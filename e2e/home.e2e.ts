import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

const PRODUCTS = 'user/v1/public/instrument/products';

describe('splash and home page', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
  });

  async function tabShown(page: Page, name: string): Promise<boolean> {
    return page.getByTestId(`home-tab-${name}`).isVisible();
  }

  it('shows the start screen until products and regions load, then the home page', async () => {
    suite.app.peer.control.failPath({ path: PRODUCTS, delayMs: 1500 });
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await page.getByTestId('home-loading').waitFor();
    await saveScreenshot(page, 'splash');
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await expect(page.getByTestId('home-loading').count()).resolves.toBe(0);
    for (const label of ['Markets', 'K-line', 'Futures', 'Accounts']) {
      await expect(page.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await saveScreenshot(page, 'home');
    const paths = suite.app.peer.records.requests.map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([PRODUCTS, 'user/v1/public/instrument/get-regions']),
    );
    const [products] = suite.app.peer.records.requests.filter((r) => r.path === PRODUCTS);
    expect(products?.headers['client-type']).toBe('ANDROID');
    expect(products?.headers.lang).toBe('en');
    // The app's socket keeps itself alive and holds the permanent market topics.
    await suite.app.peer.records.waitFor(
      (r) =>
        r.frames.find(
          (f) =>
            f.text ===
            '{"method":"SUBSCRIBE", "params":["all@markPrice","allMiniTicker24hr@arr","all@bbo"]}',
        ),
      10000,
    );
    expect(errors).toEqual([]);
  });

  it('switches tabs from the bottom bar and keeps every tab page', async () => {
    const page = await suite.openPage();
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    expect(await tabShown(page, 'markets')).toBe(true);
    await page.getByTestId('bottom-bar-2').click();
    expect(await tabShown(page, 'futures')).toBe(true);
    expect(await tabShown(page, 'markets')).toBe(false);
    await expect(page.getByTestId('home-tab-markets').count()).resolves.toBe(1);
    await page.getByTestId('bottom-bar-3').click();
    expect(await tabShown(page, 'accounts')).toBe(true);
    await saveScreenshot(page, 'home-accounts');
  });

  it('a returning start draws the last products at once, with no price before the first frame', async () => {
    const first = await suite.openPage();
    await first.goto(suite.app.url);
    await first
      .getByTestId('contract-btcusdt')
      .getByTestId('contract-price')
      .getByText(/\d/)
      .waitFor({ timeout: 15000 });
    await first.close();
    // The next start hears no ticker and waits long for its products.
    suite.app.peer.control.failPath({ path: PRODUCTS, delayMs: 8000 });
    suite.app.peer.control.silenceSockets();
    const page = await first.context().newPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await page.getByTestId('contract-btcusdt').waitFor({ timeout: 6000 });
    expect(suite.app.peer.records.requests.filter((r) => r.path === PRODUCTS)).toHaveLength(2);
    // The last session's price is not today's: the row waits for a frame, as a first start does.
    await expect(
      page.getByTestId('contract-btcusdt').getByTestId('contract-price').textContent(),
    ).resolves.toBe('');
    await saveScreenshot(page, 'markets-returning');
    expect(errors).toEqual([]);
  });

  it('keeps the start screen while the load fails and retries after a pause', async () => {
    suite.app.peer.control.failPath({ path: PRODUCTS, status: 500, times: 1 });
    const page = await suite.openPage();
    await page.goto(suite.app.url);
    // The home page replaces the start screen for good, so seeing the start screen first shows
    // it stayed up through the failure.
    await page.getByTestId('home-loading').waitFor();
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    const attempts = suite.app.peer.records.requests.filter((r) => r.path === PRODUCTS);
    expect(attempts).toHaveLength(2);
    const [first, second] = attempts.map((r) => r.at);
    // The first retry waits a second; a little slack for timer and clock granularity.
    expect((second ?? NaN) - (first ?? NaN)).toBeGreaterThanOrEqual(900);
  });
});
