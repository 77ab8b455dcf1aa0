import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'accounts-browser-token';
const VALUATION = 'user/v1/private/asset/asset-valuation';

async function openAccountsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-3').click();
  await page.getByTestId('home-tab-accounts').waitFor({ state: 'visible', timeout: 15000 });
}

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent()) ?? '';

/** Waits until the pushed page has slid fully in: its left edge at the screen's. */
async function slidIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const frame = document.querySelector(`[data-testid="${id}"]`);
      return frame !== null && Math.abs(frame.getBoundingClientRect().left) < 0.5;
    },
    testId,
    { timeout: 10000 },
  );
  // The frame after the last step of the slide.
  await page.waitForTimeout(300);
}

/** The figure of a reply written as the card writes it: 2 decimals, thousands grouped. */
function cardText(figure: string, rate = 1): string {
  return (Number(figure) * rate).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
}

describe('the accounts tab and the asset pages', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.records.clear();
  });

  test('signed out, the card offers the sign-in and the actions open the sign-in page', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await openAccountsTab(page);
    await page.getByTestId('card-info-login').waitFor({ state: 'visible' });
    await page.getByTestId('accounts-cell-accounts.accounts_page.support').waitFor();
    await saveScreenshot(page, 'accounts-tab-signed-out');
    // Support needs nobody signed in: the browser's stand-in opens the site's help in a new tab.
    const [support] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('accounts-cell-accounts.accounts_page.support').click(),
    ]);
    await support.waitForLoadState();
    expect(new URL(support.url()).pathname).toBe('/site/help');
    await support.close();
    await page.getByTestId('three-actions-withdraw').click();
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    expect(suite.app.peer.records.requests.some((r) => r.path === VALUATION)).toBe(false);
    expect(errors).toEqual([]);
  });

  test('signed in, the card values the assets, masks them and opens both asset pages', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await openAccountsTab(page);
    await page.getByTestId('card-info').waitFor({ state: 'visible', timeout: 15000 });
    expect(await text(page, 'card-info-wallet-total')).toBe('17,156.75 USD');
    expect(await text(page, 'card-info-wallet-pnl')).toBe('18.75 USD');
    expect(await text(page, 'card-info-account-pnl')).toBe('-42.50 USD');
    expect(await text(page, 'card-info-total')).toMatch(/^\d{2},\d{3}\.\d{2} USD$/);
    await saveScreenshot(page, 'accounts-tab');

    await page.getByTestId('card-info-eye').click();
    expect(await text(page, 'card-info-wallet-total')).toBe('******');
    expect(await text(page, 'card-info-total-pnl')).toBe('******');
    await page.getByTestId('card-info-eye').click();
    expect(await text(page, 'card-info-wallet-total')).toBe('17,156.75 USD');

    await page.getByTestId('card-info-wallet').click();
    await page.getByTestId('wallet-card').waitFor({ state: 'visible', timeout: 15000 });
    expect(await text(page, 'wallet-total-usd')).toBe('17,156.75000000 USD');
    expect(await text(page, 'wallet-row-USDT-amount')).toBe('11,750.50000000');
    expect(await text(page, 'wallet-row-USDT-frozen')).toBe('1,500.00000000');
    expect(await text(page, 'wallet-row-BTC-usd')).toBe('≈ 5,406.25 USD');
    await slidIn(page, 'wallet-page');
    await saveScreenshot(page, 'wallet-page');
    await page.getByTestId('wallet-hide-small').click();
    await page.getByTestId('wallet-row-ETH').waitFor({ state: 'detached' });
    await page.getByTestId('asset-eye').click();
    expect(await text(page, 'wallet-total-usd')).toBe('***** USD');
    expect(await text(page, 'wallet-row-BTC-usd')).toBe('≈ ***** USD');
    await page.getByTestId('wallet-row-USDT').click();
    await page.getByTestId('bottom-pop-item-2').click();
    await page.getByTestId('withdraw-page').waitFor({ state: 'visible', timeout: 15000 });
    await expect(
      page.getByTestId('withdraw-page').getByTestId('currency-list').textContent(),
    ).resolves.toContain('USDT');
    // This user has no authenticator: the page asks for one to be bound first.
    await page.getByTestId('bind-toast').waitFor({ timeout: 15000 });
    await page.getByTestId('bind-toast-close').click();
    await page.getByTestId('bind-toast').waitFor({ state: 'detached' });
    await page.getByTestId('common-app-bar-back').last().click();
    await page.getByTestId('common-app-bar-back').last().click();

    await page.getByTestId('card-info-account').click();
    await page.getByTestId('account-card').waitFor({ state: 'visible', timeout: 15000 });
    const futures = suite.app.peer.futures.ofToken(TOKEN);
    expect(futures?.usdt.balance.toFixed()).toBe('26250');
    expect(await text(page, 'account-total-balance')).toBe('26,250.00000000');
    expect(await text(page, 'account-row-USDT-balance')).toBe('26,250.00000000');
    expect(await text(page, 'account-row-USDT-bonus')).toBe('1,250.00000000');
    expect(await text(page, 'account-margin-usd')).toMatch(/^\d{2},\d{3}\.\d{8} USD$/);
    await slidIn(page, 'account-page');
    await saveScreenshot(page, 'account-page');
    await page.getByTestId('account-margin-help').click();
    await page.getByTestId('asset-help-dialog').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'account-page-help');
    await page.getByTestId('asset-help-ok').click();
    await page.getByTestId('asset-help-dialog').waitFor({ state: 'detached' });
    // The eye masks the card and every row, and shows them again.
    const eye = page.getByTestId('account-page').getByTestId('asset-eye');
    await eye.click();
    expect(await text(page, 'account-total-balance')).toBe('*****');
    expect(await text(page, 'account-row-USDT-balance')).toBe('*****');
    await eye.click();
    expect(await text(page, 'account-row-USDT-balance')).toBe('26,250.00000000');
    await page.getByTestId('account-row-USDT').click();
    await page.getByTestId('bottom-pop-item-0').click();
    await page.getByTestId('transfer-page').waitFor({ state: 'visible' });
    await page.getByTestId('transfer-from-info').filter({ hasText: 'USDT' }).waitFor();
    expect(errors).toEqual([]);
  });

  test('the card converts into the display currency the settings hold', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    const setting = JSON.stringify({ currencyRate: { currency: 'CNY', rate: '7.2' } });
    await openSignedIn(page, suite.app, TOKEN, '', { setting });
    await openAccountsTab(page);
    await page.getByTestId('card-info').waitFor({ state: 'visible', timeout: 15000 });
    expect(await text(page, 'card-info-wallet-total')).toBe(`${cardText('17156.75', 7.2)} CNY`);
    expect(await text(page, 'card-info-account-pnl')).toBe(`${cardText('-42.5', 7.2)} CNY`);
    await saveScreenshot(page, 'accounts-tab-cny');
    expect(errors).toEqual([]);
  });
});
