import type { Page } from 'playwright-core';
import { depositAddressOf } from '../peer/fixtures/deposit';
import { userProfileFixture } from '../peer/fixtures/userProfile';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'deposit-browser-token';
const CURRENCIES = 'user/v1/private/wallet/deposit-currency';
const ADDRESS = 'user/v1/private/wallet/deposit-address';
/** The user the browser tests sign in as. */
const USER_ID = userProfileFixture.userId;

async function openAccountsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-3').click();
  await page.getByTestId('home-tab-accounts').waitFor({ state: 'visible', timeout: 15000 });
}

/** Waits until the pushed page has slid fully in: its left edge at the screen's. */
async function slidIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const frames = document.querySelectorAll(`[data-testid="${id}"]`);
      const frame = frames[frames.length - 1];
      return frame !== undefined && Math.abs(frame.getBoundingClientRect().left) < 0.5;
    },
    testId,
    { timeout: 10000 },
  );
  await page.waitForTimeout(300);
}

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).last().textContent()) ?? '';

describe('the deposit page', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.records.clear();
    suite.app.peer.control.clearFaults();
  });

  const addressQueries = () =>
    suite.app.peer.records.requests
      .filter((request) => request.path === ADDRESS)
      .map((request) => request.query.currency);

  test('from the accounts tab: switch currency and chain, see the QR code, copy the address', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(suite.app.url).origin,
    });
    await openSignedIn(page, suite.app, TOKEN);
    await openAccountsTab(page);
    await page.getByTestId('three-actions-deposit').click();
    await page.getByTestId('deposit-address').waitFor({ timeout: 15000 });
    await slidIn(page, 'deposit-page');
    const tron = depositAddressOf(USER_ID, 'tron').address;
    const evm = depositAddressOf(USER_ID, 'evm').address;
    expect(await text(page, 'deposit-address')).toBe(tron);
    expect(await text(page, 'currency-list')).toContain('USDT');
    expect(await text(page, 'deposit-notes')).toContain('Send only USDT to this address');
    await page.getByTestId('deposit-qr-code').locator('svg').first().waitFor();
    await saveScreenshot(page, 'deposit-page');

    // Chains: a tap changes only the address; two chains sharing one address are both marked.
    await page.getByTestId('deposit-chain-ERC20').click();
    expect(await text(page, 'deposit-address')).toBe(evm);
    const marked = async (chain: string) =>
      (await page
        .getByTestId(`deposit-chain-${chain}`)
        .getByTestId('deposit-chain-marked')
        .count()) > 0;
    expect([await marked('TRC20'), await marked('ERC20'), await marked('BEP20')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(addressQueries()).toEqual(['USDT']);

    await page.getByTestId('deposit-copy').click();
    await page.getByTestId('toast-vertical').getByText('Copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(evm);
    await saveScreenshot(page, 'deposit-copied');

    // Another currency: the sheet lists all, the shown one checked; BTC replaces it once loaded.
    await page.getByTestId('currency-list').click();
    await page.getByTestId('currency-sheet').waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'deposit-currency-sheet');
    await page.getByTestId('currency-row-1').click();
    await page.getByTestId('deposit-chain-BTC').waitFor({ timeout: 10000 });
    expect(await text(page, 'deposit-address')).toBe(depositAddressOf(USER_ID, 'bitcoin').address);
    expect(await text(page, 'currency-list')).toContain('BTC');
    expect(addressQueries()).toEqual(['USDT', 'BTC']);

    // The records icon opens the deposit records filtered by the currency shown.
    await page.getByTestId('deposit-records').click();
    await page.getByTestId('records-Deposit').waitFor({ timeout: 15000 });
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="records-Deposit"]')).some((tab) =>
          (tab.textContent ?? '').includes('Asset: BTC'),
        ),
      undefined,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  });

  test('from a wallet row the row’s currency is preset, and its QR picture saves', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await openAccountsTab(page);
    await page.getByTestId('card-info-wallet').click();
    await page.getByTestId('wallet-row-BTC').waitFor({ timeout: 15000 });
    await page.getByTestId('wallet-row-BTC').click();
    await page.getByTestId('bottom-pop-item-0').click();
    await page.getByTestId('deposit-chain-BTC').waitFor({ timeout: 15000 });
    expect(await text(page, 'currency-list')).toContain('BTC');
    expect(addressQueries()).toEqual(['BTC']);

    // Saving draws the title (icon, currency, chain) into the picture, which the browser downloads.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 15000 }),
      (async () => {
        await page.getByTestId('deposit-save').click();
        await page.getByTestId('deposit-qr-title').waitFor();
        expect(await text(page, 'deposit-qr-title')).toBe('BTC\u00A0\u00A0\u00A0BTC');
        await saveScreenshot(page, 'deposit-saving');
      })(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    await page.getByTestId('toast-vertical').getByText('Saved').waitFor();
    await page.getByTestId('deposit-qr-title').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  test('a failed first load shows the connection-failed view, and its retry loads', async () => {
    const page = await suite.openPage();
    await openSignedIn(page, suite.app, TOKEN);
    await openAccountsTab(page);
    suite.app.peer.control.failPath({ path: CURRENCIES, status: 500, times: 1 });
    await page.getByTestId('three-actions-deposit').click();
    const refresh = page.getByTestId('deposit-page').last().getByTestId('not-well-refresh');
    await refresh.waitFor({ timeout: 15000 });
    await slidIn(page, 'deposit-page');
    await saveScreenshot(page, 'deposit-failed');
    expect(addressQueries()).toEqual([]);
    await refresh.click();
    await page.getByTestId('deposit-address').waitFor({ timeout: 15000 });
    expect(addressQueries()).toEqual(['USDT']);
  });
});
