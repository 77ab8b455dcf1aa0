import type { Page } from 'playwright-core';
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

  it('two tabs opened at once share one database and send one "x-bid"', async () => {
    const first = await suite.openPage();
    const second = await first.context().newPage();
    const open = async (page: Page) => {
      await page.goto(suite.app.url);
      await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    };
    await Promise.all([open(first), open(second)]);
    await open(second);
    const bids = productBids();
    expect(bids).toHaveLength(3);
    expect(new Set(bids).size).toBe(1);
    expect(bids[0]).toMatch(/^ANDROID_\d+$/);
  });
});
