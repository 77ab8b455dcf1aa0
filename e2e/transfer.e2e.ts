import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'transfer-browser-token';

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).last().textContent()) ?? '';

/** Waits until `testId` shows exactly `expected`. */
async function shows(page: Page, testId: string, expected: string): Promise<void> {
  await page.getByTestId(testId).last().filter({ hasText: expected }).waitFor({ timeout: 10000 });
  expect(await text(page, testId)).toBe(expected);
}

/** Waits until the pushed page has slid fully in and the loading veil is gone. */
async function settled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const frame = document.querySelector(`[data-testid="${id}"]`);
      return frame !== null && Math.abs(frame.getBoundingClientRect().left) < 0.5;
    },
    testId,
    { timeout: 10000 },
  );
  await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(300);
}

async function openTransfer(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-3').click();
  await page.getByTestId('home-tab-accounts').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('card-info').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('three-actions-transfer').click();
  await page.getByTestId('transfer-page').waitFor({ state: 'visible', timeout: 15000 });
  await page
    .getByTestId('transfer-available')
    .filter({ hasText: /^Available \d/ })
    .waitFor({ timeout: 10000 });
  await settled(page, 'transfer-page');
}

/** Picks row `index` of the side's currency sheet and waits until the sheet has gone. */
async function pick(page: Page, side: 'from' | 'to', index: number): Promise<void> {
  await page.getByTestId(`transfer-${side}`).click();
  await page.getByTestId(`bottom-pop-item-${index}`).click();
  await page.getByTestId('bottom-pop-panel').waitFor({ state: 'detached' });
}

/** Types into the amount field as a user does, one key at a time. */
async function typeAmount(page: Page, keys: string): Promise<void> {
  const field = page.getByTestId('transfer-amount');
  await field.fill('');
  await field.pressSequentially(keys);
}

describe('the transfer page', () => {
  const suite = useBrowserSuite();

  test('moves USDT from the wallet into the contract account', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    const account = suite.app.peer.futures.ofToken(TOKEN);
    const before = account?.usdt.balance.toFixed();
    await openTransfer(page);
    await shows(page, 'transfer-from-info', 'USDT Wallet');
    await shows(page, 'transfer-to-info', 'USDT Contract Account');
    await shows(page, 'transfer-available', 'Available 10250.5 USDT');
    await saveScreenshot(page, 'transfer-page');

    // The swap: money out of the contract account, which warns of its bonus.
    await page.getByTestId('transfer-exchange').click();
    await shows(page, 'transfer-from-info', 'USDT Contract Account');
    await shows(page, 'transfer-to-info', 'USDT Wallet');
    await page.getByTestId('transfer-from').click();
    await page.getByTestId('bottom-pop-item-0').waitFor();
    expect(await page.getByTestId('bottom-pop-item-1').count()).toBe(0);
    await saveScreenshot(page, 'transfer-sheet-contract-usdt');
    await page.getByTestId('bottom-pop-cancel').click();
    await page.getByTestId('bottom-pop-panel').waitFor({ state: 'detached' });
    await page.getByTestId('transfer-exchange').click();
    await shows(page, 'transfer-from-info', 'USDT Wallet');

    // Another currency, then back to USDT through the sheet.
    await pick(page, 'from', 1);
    await shows(page, 'transfer-from-info', 'BTC Wallet');
    await shows(page, 'transfer-available', 'Available 0.125 BTC');
    await shows(page, 'transfer-button', 'Get Quotation');
    await pick(page, 'from', 0);
    await shows(page, 'transfer-available', 'Available 10250.5 USDT');

    // A comma becomes a point; a ninth decimal and a second point are refused.
    await typeAmount(page, '12,123456789');
    expect(await page.getByTestId('transfer-amount').inputValue()).toBe('12.12345678');
    await typeAmount(page, '20000');
    await page.getByTestId('transfer-amount-warning').waitFor();
    await saveScreenshot(page, 'transfer-amount-warning');
    await typeAmount(page, '12,5.');
    expect(await page.getByTestId('transfer-amount').inputValue()).toBe('12.5');
    await page.getByTestId('transfer-amount-warning').waitFor({ state: 'detached' });
    await shows(page, 'transfer-button', 'Confirm');
    await page.getByTestId('transfer-button').click();
    await page.getByText('Success').waitFor({ timeout: 10000 });
    await shows(page, 'transfer-available', 'Available 10238 USDT');
    expect(await page.getByTestId('transfer-amount').inputValue()).toBe('');
    expect(account?.usdt.balance.minus(before ?? '0').toFixed()).toBe('12.5');

    // The contract account page shows the new balance.
    await page.getByText('Success').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('common-app-bar-back').last().click();
    await page.getByTestId('card-info-account').click();
    await page.getByTestId('account-card').waitFor({ state: 'visible', timeout: 15000 });
    await shows(page, 'account-row-USDT-balance', '26,262.50000000');
    expect(errors).toEqual([]);
  });

  test('converts BTC of the wallet into USDT of the contract account at a quote', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    const account = suite.app.peer.futures.ofToken(TOKEN);
    const before = account?.usdt.balance;
    await openTransfer(page);
    await pick(page, 'from', 1);
    await shows(page, 'transfer-available', 'Available 0.125 BTC');
    await typeAmount(page, '0,01');
    await shows(page, 'transfer-button', 'Get Quotation');
    await page.getByTestId('transfer-button').click();
    await page.getByTestId('transfer-quotation').waitFor({ timeout: 10000 });
    await shows(page, 'transfer-quotation-receive', '432.5 USDT');
    await shows(page, 'transfer-quotation-rate', '1 BTC ≈ 43,250 USDT');
    expect(await text(page, 'transfer-quotation-expire')).toMatch(/^\d+ seconds$/);
    await shows(page, 'transfer-button', 'Confirm');
    // The amount a quote was given for is locked under it.
    expect(await page.getByTestId('transfer-amount').isEditable()).toBe(false);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'transfer-quotation');
    await page.getByTestId('transfer-button').click();
    await page.getByText('Success').waitFor({ timeout: 10000 });
    await page.getByTestId('transfer-quotation').waitFor({ state: 'detached' });
    await shows(page, 'transfer-available', 'Available 0.115 BTC');
    expect(account?.usdt.balance.minus(before ?? 0).toFixed()).toBe('432.5');
    expect(errors).toEqual([]);
  });

  test('money out of the contract account asks once about its bonus; records open filtered', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    const transfers = () =>
      suite.app.peer.records.requests.filter(
        (r) => r.path === 'user/v1/private/asset/account-transfer-wallet',
      );
    await openTransfer(page);
    await page.getByTestId('transfer-exchange').click();
    await shows(page, 'transfer-from-info', 'USDT Contract Account');
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10000 });
    await typeAmount(page, '10');
    await page.getByTestId('transfer-button').click();
    await page.getByTestId('transfer-bonus-dialog').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'transfer-bonus-dialog');
    // The cross sends nothing, and the next tap asks again.
    await page.getByTestId('transfer-bonus-close').click();
    await page.getByTestId('transfer-bonus-dialog').waitFor({ state: 'detached' });
    expect(transfers()).toHaveLength(0);
    await page.getByTestId('transfer-button').click();
    await page.getByTestId('transfer-bonus-confirm').click();
    await page.getByText('Success').waitFor({ timeout: 10000 });
    expect(transfers()).toHaveLength(1);
    expect(suite.app.peer.futures.ofToken(TOKEN)?.usdt.balance.toFixed()).toBe(
      suite.app.peer.futures.ofToken(TOKEN)?.usdt.crossBalance.toFixed(),
    );

    await page.getByText('Success').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('transfer-records').click();
    await page.getByTestId('common-history').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="common-history-tab-view"]') !== null,
    );
    const recordQueries = () =>
      suite.app.peer.records.requests
        .filter((r) => r.path === 'user/v1/private/asset/transfer-records')
        .map((r) => r.query.currency);
    await page.waitForFunction(() => true);
    for (let i = 0; i < 50 && recordQueries().length === 0; i++) await page.waitForTimeout(100);
    expect(recordQueries()).toContain('USDT');
    expect(errors).toEqual([]);
  });

  test('the futures page shows the available balance a transfer changed', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('bottom-bar-2').click();
    await page.getByTestId('home-tab-futures').waitFor({ state: 'visible', timeout: 15000 });
    const balance = page.getByTestId('order-balance').first();
    await balance.filter({ hasText: /\d/ }).waitFor({ timeout: 15000 });
    const figure = async () => Number(((await balance.textContent()) ?? '').replace(/[^\d.]/g, ''));
    const before = await figure();
    await openTransfer(page);
    await typeAmount(page, '25');
    await page.getByTestId('transfer-button').click();
    await page.getByText('Success').waitFor({ timeout: 10000 });
    await page.getByText('Success').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('common-app-bar-back').last().click();
    // The figure also follows the market, so only the change is compared.
    await page.getByTestId('bottom-bar-2').click();
    await page.waitForFunction(
      (shown) => {
        const text = document.querySelector('[data-testid="order-balance"]')?.textContent ?? '';
        return Number(text.replace(/[^\d.]/g, '')) > shown + 20;
      },
      before,
      { timeout: 10000 },
    );
    await saveScreenshot(page, 'transfer-futures-balance');
    expect(errors).toEqual([]);
  });
});
