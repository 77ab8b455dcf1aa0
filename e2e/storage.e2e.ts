import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { storedDatabaseFile } from './support/appDatabaseFile';
import { useBrowserSuite } from './support/browserSuite';
import { saveScreenshot } from './support/screenshot';

const PRODUCTS = 'user/v1/public/instrument/products';

/** What a browser that refuses the site its storage does: every store throws on first use. */
function refuseStorage(): void {
  const refused = (): never => {
    throw new DOMException('The user denied permission to access storage.', 'SecurityError');
  };
  Object.defineProperty(window, 'indexedDB', { get: () => ({ open: refused }) });
  Object.defineProperty(window, 'localStorage', { get: refused });
  Object.defineProperty(window, 'sessionStorage', { get: refused });
  Object.defineProperty(navigator, 'locks', {
    get: () => ({ request: () => Promise.reject(new DOMException('Refused', 'SecurityError')) }),
  });
}

/** The "x-bid" of the identity row in the database file the tabs share; null before it has one. */
async function storedBid(page: Page): Promise<string | null> {
  const file = await storedDatabaseFile(page);
  if (!file) return null;
  const db = new (await initSqlJs()).Database(file);
  try {
    const bid = db.exec('SELECT x_bid FROM tb_app_info')[0]?.values[0]?.[0];
    return typeof bid === 'string' ? bid : null;
  } finally {
    db.close();
  }
}

/** The "x-bid" a start sends before its database answers: the one the quick store keeps. */
const keptBid = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const kept = localStorage.getItem('app.tb_app_info');
    return kept === null ? null : (JSON.parse(kept) as { x_bid: string }).x_bid;
  });

/**
 * Waits until the database has answered the start: the quick store keeps the identity the
 * database holds, which every later start then sends at once.
 */
async function untilIdentityStored(page: Page): Promise<void> {
  const end = Date.now() + 15000;
  for (;;) {
    const [stored, kept] = [await storedBid(page), await keptBid(page)];
    if (stored !== null && stored === kept) return;
    if (Date.now() > end)
      throw new Error(`the database holds the identity ${stored}, the quick store ${kept}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('browser storage', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
  });

  /** The "x-bid" of each products request the peer has received so far. */
  const productBids = (): unknown[] =>
    suite.app.peer.records.requests
      .filter((r) => r.path === PRODUCTS)
      .map((r) => r.headers['x-bid']);

  it('starts with the storage refused and reaches the home page', async () => {
    const page = await suite.openPage();
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await page.addInitScript(refuseStorage);
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await saveScreenshot(page, 'home-storage-refused');
    expect(productBids()[0]).toMatch(/^ANDROID_\d+$/);
    expect(crashes).toEqual([]);
  });

  it('two tabs opened at once share one database and, once it answered, send one "x-bid"', async () => {
    const first = await suite.openPage();
    const second = await first.context().newPage();
    const open = async (page: Page) => {
      await page.goto(suite.app.url);
      await page.getByTestId('home-page').waitFor({ timeout: 15000 });
      // The database opens once the first screen is drawn: a live price, then its answer.
      await page
        .getByTestId('contract-btcusdt')
        .getByTestId('contract-price')
        .getByText(/\d/)
        .waitFor({ timeout: 15000 });
      await untilIdentityStored(page);
    };
    // A first start sends at once with the identity it made; each tab may have made its own.
    await Promise.all([open(first), open(second)]);
    const made = new Set(productBids());
    await open(second);
    await open(first);
    const [, , ...afterwards] = productBids();
    expect(afterwards).toHaveLength(2);
    expect(new Set(afterwards).size).toBe(1);
    // The one kept is one a tab made, and the database's: with the quick store lost, a start
    // makes one anew for its first request and takes the stored one once the database answers.
    expect(made.has(afterwards[0])).toBe(true);
    expect(afterwards[0]).toMatch(/^ANDROID_\d+$/);
    await first.evaluate(() => localStorage.removeItem('app.tb_app_info'));
    await open(first);
    await open(first);
    expect(productBids().at(-1)).toBe(afterwards[0]);
  });
});
