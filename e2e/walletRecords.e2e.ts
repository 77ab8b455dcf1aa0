/*
 * Drives the wallet record pages in a browser and checks two sides of every step: what the page
 * shows, and which requests the peer logged. Each test opens a page, starts collecting page
 * errors, signs in through `openStandIn` and ends by expecting no errors. The peer's request log
 * is shared state, so the tests clear it at the point from which they want to count, and `queries`
 * reads what has arrived since then. Expected rows come partly from the peer's fixtures and partly
 * from literals that match them, so a change to the fixtures can change what these tests must
 * expect.
 */
import type { Locator, Page } from 'playwright-core';
import { depositRecords, withdrawRecords } from '../peer/fixtures/walletRecords';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'wallet-records-token';
/**
 * `queries` and the cancel check compare these with `===`, so they must equal the logged path in
 * full, without a leading slash or a query string.
 */
const DEPOSITS = 'user/v1/private/wallet/deposit-records';
const WITHDRAWALS = 'user/v1/private/wallet/withdraw-records';
const TRANSFERS = 'user/v1/private/asset/transfer-records';
const CANCEL = 'user/v1/private/wallet/cancel-withdraw';

/** Waits until `count` of the locator's elements are on the page. */
async function countIs(locator: Locator, count: number, timeoutMs = 15000): Promise<void> {
  // The deadline is tested after a count that did not match, so a match found late still passes.
  // The comparison is for equality: 11 rows where 10 are awaited keep it waiting just as 9 do.
  const end = Date.now() + timeoutMs;
  while ((await locator.count()) !== count) {
    // The count is taken afresh for the message, so the number reported can differ from the one
    // that failed the loop's test.
    if (Date.now() > end) throw new Error(`${await locator.count()} found, ${count} awaited`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Wheels down over the tab's list until `done`: past its end the list loads more. */
async function pullUpUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  // A box is missing when the element is not visible, and without one there is no point to aim the
  // wheel at.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // before the first notch.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + 15000;
  // `done` is asked before the first notch, so a condition that already holds scrolls nothing.
  while (!(await done())) {
    if (Date.now() > end) throw new Error('pulling up did not get there');
    await page.mouse.wheel(0, 400);
    // The wheel comes to rest between notches, as a hand's would.
    await page.waitForTimeout(400);
  }
}

/** A sheet opened from the bottom has slid in. */
async function sheetIn(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  // The wait above ends as soon as the sheet is visible, which can be while it is still moving.
  // The pause lets it settle before a screenshot or a tap on one of its rows.
  await page.waitForTimeout(600);
}

describe('the wallet records', () => {
  const suite = useBrowserSuite();

  // Gives the query of every logged request to `path` since the log was last cleared, in log
  // order. Tests compare the whole array, so an extra or repeated request fails them as well as a
  // missing one.
  function queries(path: string): Record<string, string>[] {
    return suite.app.peer.records.requests
      .filter((request) => request.path === path)
      .map((request) => request.query);
  }

  async function openStandIn(page: Page): Promise<void> {
    // The newest records are of 1 June 2024: "today" of the date sheet is that day.
    await page.clock.install({ time: new Date(2024, 5, 1, 20, 0) });
    // The clock runs on from 20:00 instead of standing still, so the page's timers fire and later
    // times read a little after 20:00.
    await page.clock.resume();
    // Emptied before signing in, so that the wait for a request carrying the token below cannot be
    // met by one logged earlier.
    suite.app.peer.records.clear();
    await openSignedIn(page, suite.app, TOKEN, '#records-stand-in');
    await page.getByTestId('records-stand-in').waitFor({ timeout: 15000 });
    // The stored sign-in is read back after the first page shows: wait until requests carry it.
    await suite.app.peer.records.waitFor(
      (records) => records.requests.some((r) => r.headers['auth-token'] === TOKEN) || undefined,
      15000,
    );
  }

  it('pages, switches tabs and filters by currency and date range', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openStandIn(page);
    // Drops what signing in has sent, so the counts below start with the opening of the records.
    suite.app.peer.records.clear();
    await page.getByTestId('open-deposit-records').click();
    const deposits = page.getByTestId('records-Deposit');
    const depositRows = deposits.locator('[data-testid^="deposit-row-"]');
    await countIs(depositRows, 10);
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'wallet-records-deposit');
    expect(queries(DEPOSITS)).toEqual([{ pageIndex: '1', pageSize: '10' }]);
    // The other tabs load when first shown.
    expect(queries(WITHDRAWALS)).toEqual([]);

    const depositList = deposits.getByTestId('records-Deposit-list');
    // 23 rows at 10 a page arrive as 10, 10 and 3, which is why the page indexes checked below are
    // 1, 2 and 3.
    await pullUpUntil(page, depositList, async () => (await depositRows.count()) === 23);
    // At the reported total a further pull sends nothing and says so.
    const noMore = deposits.getByText('No more records');
    await pullUpUntil(page, depositList, () => noMore.isVisible());
    // Read after the extra pull: had that pull asked for a fourth page, a '4' would stand at the
    // end.
    expect(queries(DEPOSITS).map((query) => query.pageIndex)).toEqual(['1', '2', '3']);
    await saveScreenshot(page, 'wallet-records-deposit-end');

    await page.getByTestId('common-history-tab-1').click();
    const withdrawals = page.getByTestId('records-Withdraw');
    const withdrawRows = withdrawals.locator('[data-testid^="withdraw-row-"]');
    await countIs(withdrawRows, 10);
    expect(queries(WITHDRAWALS)).toEqual([{ pageIndex: '1', pageSize: '10' }]);

    // Filter by a currency: the sheet lists the tab's currencies after "All".
    await withdrawals.getByTestId('record-filter-currency').click();
    await sheetIn(page, 'record-currency-sheet');
    await saveScreenshot(page, 'wallet-records-currency-sheet');
    await page.getByTestId('record-currency-BTC').click();
    await withdrawals.getByText('Asset: BTC').waitFor();
    // The expected rows are worked out from the fixture. The count is then capped at one page: 14
    // matches would show 10 rows, 4 matches would show 4.
    const btc = withdrawRecords().filter((record) => record.currency === 'BTC');
    await countIs(withdrawRows, Math.min(10, btc.length));
    // The unfiltered request from opening the tab is still in the log, so the last entry is the
    // one to look at. A new filter starts again at page 1.
    expect(queries(WITHDRAWALS).at(-1)).toEqual({
      currency: 'BTC',
      pageIndex: '1',
      pageSize: '10',
    });

    // Then by today's date: from its first to its last millisecond.
    await withdrawals.getByTestId('record-filter-dates').click();
    await sheetIn(page, 'time-from-to-select');
    await page.getByTestId('time-from-to-select-confirm').click();
    await page.getByTestId('time-from-to-select').waitFor({ state: 'detached' });
    // Worked out inside the page, so that the browser's own time zone decides where midnight
    // falls. The month counts from zero, so 5 is June, and the end is the next midnight less one
    // millisecond.
    const [start, end] = await page.evaluate(() => [
      new Date(2024, 5, 1).getTime(),
      new Date(2024, 5, 2).getTime() - 1,
    ]);
    // Both ends belong to the range. The count below is not capped at 10, so the matching records
    // must fit on one page.
    const today = btc.filter((record) => record.createTime >= start && record.createTime <= end);
    await countIs(withdrawRows, today.length);
    // The date range is added to the currency filter, not put in its place. Query values are
    // logged as text, hence the `String` calls.
    expect(queries(WITHDRAWALS).at(-1)).toEqual({
      currency: 'BTC',
      pageIndex: '1',
      pageSize: '10',
      startTime: String(start),
      endTime: String(end),
    });
    await saveScreenshot(page, 'wallet-records-withdraw-filtered');

    // The Transfer tab keeps its own filter: all currencies, with conversions shown.
    await page.getByTestId('common-history-tab-2').click();
    const transfers = page.getByTestId('records-Transfer');
    await countIs(transfers.locator('[data-testid^="transfer-row-"]'), 10);
    await transfers.getByText('1 USDT = 0.000016 BTC').first().waitFor();
    expect(queries(TRANSFERS)).toEqual([{ pageIndex: '1', pageSize: '10' }]);
    await saveScreenshot(page, 'wallet-records-transfer');

    // Back on the Deposit tab, by two swipes to the right, nothing reloads: its rows were kept.
    for (let swipe = 0; swipe < 2; swipe++) {
      await page.mouse.move(100, 500);
      await page.mouse.down();
      // The drag covers 200 pixels to the right in 12 moves, so the page sees a moving pointer and
      // not a single jump. Each swipe goes back one tab, from 2 to 1 and then to 0.
      await page.mouse.move(300, 505, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(200);
    }
    await deposits.waitFor({ state: 'visible' });
    expect(await transfers.isVisible()).toBe(false);
    await countIs(depositRows, 23);
    // Still the three requests from the start of the test: neither leaving the tab nor coming back
    // to it sent another.
    expect(queries(DEPOSITS)).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it('with the first page slow: the veil stays until it is in, and a currency then shows only its rows', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openStandIn(page);
    suite.app.peer.records.clear();
    // With just a delay given, the request is held for 2.5 seconds and then answered as usual. It
    // applies to one request and must be set before the tap that sends it.
    suite.app.peer.control.failPath({ path: DEPOSITS, delayMs: 2500, times: 1 });
    await page.getByTestId('open-deposit-records').click();
    const deposits = page.getByTestId('records-Deposit');
    const depositRows = deposits.locator('[data-testid^="deposit-row-"]');
    // The currency lists answer at once; the veil waits for the records too.
    await suite.app.peer.records.waitFor(
      (records) => records.requests.some((r) => r.path.endsWith('/transfer-currency')) || undefined,
      10000,
    );
    // Half a second falls well inside the 2.5 second delay, so the records are still on their way
    // when the veil is looked for.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('loading-view').isVisible()).toBe(true);
    // A tap on the filter under the veil opens nothing.
    const chip = await deposits.getByTestId('record-filter-currency').boundingBox();
    if (!chip) throw new Error('the filter is not on screen');
    await page.mouse.click(chip.x + chip.width / 2, chip.y + chip.height / 2);
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10000 });
    expect(await page.getByTestId('record-currency-sheet').count()).toBe(0);
    await countIs(depositRows, 10);

    // BTC, slow as well: only BTC rows, each once, under "Asset: BTC".
    suite.app.peer.control.failPath({ path: DEPOSITS, delayMs: 1500, times: 1 });
    await deposits.getByTestId('record-filter-currency').click();
    await sheetIn(page, 'record-currency-sheet');
    await page.getByTestId('record-currency-BTC').click();
    await deposits.getByText('Asset: BTC').waitFor();
    await page.getByTestId('loading-view').waitFor({ state: 'detached', timeout: 10000 });
    const btc = depositRecords(1000000000000000001n).filter((record) => record.currency === 'BTC');
    // There is no cap here, so the BTC deposits of the fixture must fit on the first page of 10.
    // The single BTC request expected further down rests on that too.
    await countIs(depositRows, btc.length);
    // The ids are read in document order, so the comparison below catches a wrong order, a doubled
    // row and a row of another currency left over from the first load.
    const shown = await depositRows.evaluateAll((rows) => rows.map((row) => row.dataset.testid));
    expect(shown).toEqual(btc.map((record) => `deposit-row-${record.id}`));
    // With every BTC row held, a pull-up sends nothing and says so.
    const noMore = deposits.getByText('No more records');
    await pullUpUntil(page, deposits.getByTestId('records-Deposit-list'), () => noMore.isVisible());
    expect(queries(DEPOSITS)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { currency: 'BTC', pageIndex: '1', pageSize: '10' },
    ]);
    expect(errors).toEqual([]);
  });

  it('opens a deposit and a withdrawal and cancels a withdrawal under review', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openStandIn(page);
    await page.getByTestId('open-deposit-records').click();
    const firstDeposit = page
      .getByTestId('records-Deposit')
      .locator('[data-testid^="deposit-row-"]');
    // Despite its name the locator matches all deposit rows; `first()` picks the top one below.
    await countIs(firstDeposit, 10);
    await firstDeposit.first().click();
    const deposit = page.getByTestId('deposit-detail');
    await deposit.waitFor();
    await page.waitForTimeout(700);
    // These values belong to the deposit listed first, so putting another record at the top of the
    // fixture changes all three.
    expect(await deposit.getByTestId('record-status').textContent()).toBe('Complete');
    expect(await deposit.getByTestId('record-amount').textContent()).toBe('1,250.5 USDT');
    expect(await deposit.getByTestId('detail-confirmations-value').textContent()).toBe('12/12');
    await saveScreenshot(page, 'wallet-records-deposit-detail');
    await deposit.getByTestId('detail-address-copy').click();
    await page.getByText('Copied').waitFor();
    // The detail and the history beneath it each have a back button with this test id. Looking
    // inside one page keeps the locator from matching both, which would make the click throw.
    await deposit.getByTestId('common-app-bar-back').click();
    await deposit.waitFor({ state: 'detached' });
    await page.getByTestId('common-history').getByTestId('common-app-bar-back').click();
    await page.getByTestId('common-history').waitFor({ state: 'detached' });

    // The withdraw page's records: opened on the Withdraw tab with its currency.
    suite.app.peer.records.clear();
    await page.getByTestId('open-withdraw-records').click();
    const withdrawals = page.getByTestId('records-Withdraw');
    await withdrawals.getByText('Asset: USDT').waitFor();
    await withdrawals.getByTestId('withdraw-row-W880000').waitFor();
    // One request, already with the currency: the list is not first loaded unfiltered and then
    // filtered.
    expect(queries(WITHDRAWALS)).toEqual([{ currency: 'USDT', pageIndex: '1', pageSize: '10' }]);
    await saveScreenshot(page, 'wallet-records-withdraw');

    // A failed one shows its reason and offers no cancel.
    await withdrawals.getByTestId('withdraw-row-W880003').click();
    const failed = page.getByTestId('withdraw-detail');
    await failed.getByTestId('withdraw-fail-notice').waitFor();
    await page.waitForTimeout(700);
    // `count` does not wait, so the absence of the button is checked after the notice has shown
    // that the detail is drawn.
    expect(await failed.getByTestId('withdraw-cancel').count()).toBe(0);
    await saveScreenshot(page, 'wallet-records-withdraw-failed');
    await failed.getByTestId('common-app-bar-back').click();
    // The next detail opens under the same test id, so this one has to be gone before
    // `withdraw-detail` is looked up again.
    await failed.waitFor({ state: 'detached' });

    await withdrawals.getByTestId('withdraw-row-W880000').click();
    const reviewing = page.getByTestId('withdraw-detail');
    await reviewing.getByTestId('withdraw-cancel').waitFor();
    await page.waitForTimeout(700);
    expect(await reviewing.getByTestId('detail-confirmations-value').textContent()).toBe('-/-');
    await saveScreenshot(page, 'wallet-records-withdraw-detail');
    await reviewing.getByTestId('withdraw-cancel').click();
    await reviewing.waitFor({ state: 'detached' });
    await page.getByText('Success').first().waitFor();
    const cancels = suite.app.peer.records.requests.filter((request) => request.path === CANCEL);
    // Compares the raw body text, so a second cancel, another id or an added field would all fail.
    expect(cancels.map((request) => request.body)).toEqual(['{"withdrawId":"W880000"}']);
    // The list shows the accepted cancel at once, and a refresh agrees.
    const row = withdrawals.getByTestId('withdraw-row-W880000');
    await row.getByText('Canceled').waitFor();
    expect(await row.getByText('Reviewing').count()).toBe(0);
    const box = await withdrawals.getByTestId('records-Withdraw-list').boundingBox();
    if (!box) throw new Error('the list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    // Negative steps wheel upward: four of 150 pixels, 600 in all, past the top of the list to set
    // off the refresh.
    for (let notch = 0; notch < 4; notch++) await page.mouse.wheel(0, -150);
    await row.getByText('Canceled').waitFor();
    expect(errors).toEqual([]);
  });

  it('sums up a submitted withdrawal and leads to its records', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openStandIn(page);
    await page.getByTestId('open-withdraw-submitted').click();
    const submitted = page.getByTestId('withdraw-just-submitted');
    await submitted.waitFor();
    await page.waitForTimeout(700);
    expect(await submitted.getByTestId('submitted-fee-value').textContent()).toBe('1.0 USDT');
    // The page's clock started at 20:00 and kept running, so any time from 20:00:00 to 20:09:59 is
    // accepted.
    expect(await submitted.getByTestId('submitted-time-value').textContent()).toMatch(
      /^2024-06-01 20:0\d:\d\d$/,
    );
    await saveScreenshot(page, 'wallet-records-withdraw-submitted');
    await submitted.getByTestId('withdraw-view-history').click();
    const records = page.getByTestId('common-history');
    await records.getByTestId('records-Withdraw').getByText('Asset: USDT').waitFor();
    await records.getByTestId('common-app-bar-back').click();
    await records.waitFor({ state: 'detached' });
    await submitted.getByTestId('common-app-bar-back').click();
    await page.getByTestId('records-stand-in').waitFor();
    expect(errors).toEqual([]);
  });
});
