/*
 * Takes the withdraw page through a whole withdrawal, its refusals, a late reply, a cut reply and
 * a user who has no authenticator. Most tests begin with `openWithdraw`, fill in the address and
 * the amount, submit, and pass the verification sheet with `typeCodes`. The peer is both the
 * exchange and the witness: it hands out the e-mail code, can delay or cut a reply, and logs the
 * applications that the tests count. A delay or cut has to be set after the codes are typed and
 * before the confirm tap, which is what sends the application.
 */
import type { Page } from 'playwright-core';
import { totpCode } from '../peer/auth/totp';
import { demoAccounts } from '../peer/fixtures/accounts';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import type { AppServer } from './support/appServer';
import { openSignedIn, openSignedInAs } from './support/signedInUser';

const APPLY = 'user/v1/private/wallet/withdraw-apply';
const ADDRESS = 'TQ4cQm5nJ6b2vTb6ZQh3c1n9m2uZt7XyRk';

/**
 * Takes the last match in document order, since an id can be on the page more than once. An
 * element without text content gives an empty string.
 */
const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).last().textContent()) ?? '';

/** Waits until `testId` shows exactly `expected`. */
async function shows(page: Page, testId: string, expected: string): Promise<void> {
  // `hasText` matches any part of the text, so waiting for '29.0 USDT' would also accept '129.0
  // USDT'. The exact comparison below rules that out.
  await page.getByTestId(testId).last().filter({ hasText: expected }).waitFor({ timeout: 10000 });
  expect(await text(page, testId)).toBe(expected);
}

/** Waits until the page of `testId` has slid fully in. */
async function arrived(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout: 15000 });
  await page.waitForFunction(
    (id) => {
      // This runs in the browser, which cannot see the test's variables, so the id is passed in as
      // an argument. A page still sliding has its left edge away from 0; within half a pixel
      // counts as arrived, which allows for rounding.
      const frame = document.querySelector(`[data-testid="${id}"]`);
      return frame !== null && Math.abs(frame.getBoundingClientRect().left) < 0.5;
    },
    testId,
    { timeout: 10000 },
  );
  await page.waitForTimeout(300);
}

/** Types into a field as a user does, one key at a time. */
async function typeInto(page: Page, testId: string, keys: string): Promise<void> {
  const field = page.getByTestId(testId);
  // `pressSequentially` adds to what the field holds, so it is emptied first. Otherwise '5' typed
  // after '30' would read '305'.
  await field.fill('');
  await field.pressSequentially(keys);
}

/** Picks row `index` of the currency sheet and waits until the sheet has gone. */
async function pickCurrency(page: Page, index: number): Promise<void> {
  await page.getByTestId('currency-list').click();
  await page.getByTestId(`currency-row-${index}`).click();
  // Until the sheet has gone it can cover the page and take the next tap.
  await page.getByTestId('currency-sheet').waitFor({ state: 'detached' });
}

/**
 * `openWithdraw` and `typeCodes` both take the user from here, so the codes typed belong to the
 * account that signed in.
 */
const stepUpUser = () => {
  const user = demoAccounts.find((item) => item.email === 'step.up@example.com');
  if (!user) throw new Error('no step-up demo user');
  return user;
};

/** Opens the withdraw page from the accounts tab, signed in as the step-up user. */
async function openWithdraw(page: Page, app: AppServer): Promise<void> {
  await openSignedInAs(page, app, stepUpUser());
  await page.getByTestId('bottom-bar-3').click();
  await page.getByTestId('card-info').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('three-actions-withdraw').click();
  await arrived(page, 'withdraw-page');
  await page.getByTestId('withdraw-card').waitFor({ timeout: 10000 });
}

/** In the open verification sheet: sends the e-mail code and types both codes. */
async function typeCodes(page: Page, app: AppServer): Promise<void> {
  const user = stepUpUser();
  await page.getByTestId('verification-page').waitFor({ timeout: 10000 });
  await page.getByTestId('send-code-email').click();
  // The countdown shows that the code has been sent. Either number will do, because a second may
  // pass before the first look.
  await page.getByText('60s').or(page.getByText('59s')).first().waitFor();
  // Read after the countdown has started: before that the peer may have no code for this user, or
  // an older one.
  await page
    .getByTestId('send-code-email-field')
    .fill(app.peer.signIn.lastCode(user.email ?? '') ?? '');
  // Worked out last, just before typing, because such a code is good for a short time step. It
  // uses the clock of the test process.
  await typeInto(page, 'google-code-box-field', totpCode(user.otpSecret ?? '', Date.now()));
}

/**
 * Gives every application in the peer's log, not just those of the current test, so callers that
 * need a number compare it with one taken earlier.
 */
const applications = (app: AppServer) =>
  app.peer.records.requests.filter((request) => request.path.endsWith(APPLY));

/** Taps submit and waits for the warning toast of `message`. */
async function refused(page: Page, message: string): Promise<void> {
  await page.getByTestId('withdraw-submit').click();
  await page.getByTestId('toast-host').getByText(message).waitFor({ timeout: 5000 });
  // Waiting for the toast to go keeps a later call from taking this message for its own.
  await page.getByTestId('toast-host').getByText(message).waitFor({ state: 'detached' });
}

describe('the withdraw page', () => {
  const suite = useBrowserSuite();

  test('withdraws USDT on TRC20 after the step-up codes, and the record shows it', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openWithdraw(page, suite.app);
    await shows(page, 'withdraw-fee', 'Network fee 1.0 USDT');
    await page.getByText('24h remaining limit: 0/100000 USDT').waitFor();
    await page.getByText('Available 10,250.5 USDT').waitFor();

    // The currency sheet, then back to USDT; then the chain with the larger fee and back.
    await pickCurrency(page, 1);
    await shows(page, 'withdraw-fee', 'Network fee 0.0002 BTC');
    await pickCurrency(page, 0);
    await shows(page, 'withdraw-fee', 'Network fee 1.0 USDT');
    await page.getByTestId('withdraw-chain-ERC20').click();
    await shows(page, 'withdraw-fee', 'Network fee 5.0 USDT');
    await page.getByTestId('withdraw-chain-TRC20').click();
    await shows(page, 'withdraw-fee', 'Network fee 1.0 USDT');

    // A wrong address, an amount below the chain's minimum, above the maximum, below the asset's.
    await typeInto(page, 'withdraw-address', '0xabc');
    await typeInto(page, 'withdraw-amount', '30');
    // The network fee comes off the amount: 30 less 1.0 leaves 29.0. The sum is shown even while
    // the address is wrong.
    await shows(page, 'withdraw-receive', '29.0 USDT');
    await refused(page, 'Please enter a valid address');
    await typeInto(page, 'withdraw-address', ADDRESS);
    await typeInto(page, 'withdraw-amount', '5');
    // The warning comes from typing alone: 5 is below the chain's minimum of 10, and submit has
    // not been tapped.
    await page.getByTestId('withdraw-minimum-warning').waitFor();
    expect(await text(page, 'withdraw-minimum-warning')).toBe(
      'Withdrawal must be at least 10 USDT',
    );
    await page.getByTestId('withdraw-max').click();
    // The maximum is the whole available balance with the fee not taken off, written without the
    // thousands separator that the label uses.
    expect(await page.getByTestId('withdraw-amount').inputValue()).toBe('10250.5');
    await typeInto(page, 'withdraw-amount', '20000');
    await page.getByText('Available 10,250.5 USDT').waitFor();
    // The button stays disabled above the maximum: a tap sends nothing and shows nothing.
    await page.getByTestId('withdraw-submit').click();
    await saveScreenshot(page, 'withdraw-above-maximum');
    // 15 is above the chain's minimum of 10 and so gets past the warning, yet it is refused at
    // submit. The 25.5 used below goes through, so the asset's own minimum lies between the two.
    await typeInto(page, 'withdraw-amount', '15');
    await refused(page, 'The amount is below the minimum withdrawal');
    // None of the attempts so far reached the exchange: the refusals all happened in the page.
    expect(suite.app.peer.records.requests.filter((r) => r.path.endsWith(APPLY))).toHaveLength(0);

    await typeInto(page, 'withdraw-amount', '25.5');
    await shows(page, 'withdraw-receive', '24.5 USDT');
    await saveScreenshot(page, 'withdraw-page');
    await page.getByTestId('withdraw-submit').click();
    await typeCodes(page, suite.app);
    await saveScreenshot(page, 'withdraw-verification');
    await page.getByTestId('verification-confirm').click();

    await page.getByTestId('withdraw-just-submitted').waitFor({ timeout: 15000 });
    // The row's label and value are separate elements, and `textContent` joins them with no space
    // between.
    await shows(page, 'submitted-amount', 'Amount25.5 USDT');
    await saveScreenshot(page, 'withdraw-submitted');
    await page.getByTestId('withdraw-view-history').click();
    await arrived(page, 'common-history');
    const row = page.getByTestId('records-Withdraw').locator('[data-testid^="withdraw-row-"]');
    // The new withdrawal is expected at the top of the list, where the filter waits for its amount
    // to appear.
    await row.first().filter({ hasText: '25.5' }).waitFor({ timeout: 15000 });
    await saveScreenshot(page, 'withdraw-records');
    expect(errors).toEqual([]);
  });

  test('a withdrawal answered late is sent once: the sheet stays through a tap beside it, then the submitted page', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openWithdraw(page, suite.app);
    await typeInto(page, 'withdraw-address', ADDRESS);
    await typeInto(page, 'withdraw-amount', '25.5');
    await shows(page, 'withdraw-receive', '24.5 USDT');
    // Counted before submitting, so the check at the end holds whatever the log already contains.
    const before = applications(suite.app).length;
    await page.getByTestId('withdraw-submit').click();
    await typeCodes(page, suite.app);
    // The reply is held for 2 seconds. The tap beside the sheet and the look at it take about 600
    // milliseconds of pauses, so both happen while the application is still unanswered.
    suite.app.peer.control.failPath({ path: APPLY, delayMs: 2000, times: 1 });
    await page.getByTestId('verification-confirm').click();
    await page.waitForTimeout(300);
    // The dimmed barrier above the sheet.
    await page.mouse.click(187, 40);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('verification-page').isVisible()).toBe(true);

    await page.getByTestId('withdraw-just-submitted').waitFor({ timeout: 15000 });
    await shows(page, 'submitted-amount', 'Amount25.5 USDT');
    // Exactly one more than before: neither the wait nor the tap beside the sheet led to a second
    // application.
    expect(applications(suite.app)).toHaveLength(before + 1);
    await page.getByTestId('withdraw-view-history').click();
    await arrived(page, 'common-history');
    const rows = page.getByTestId('records-Withdraw').locator('[data-testid^="withdraw-row-"]');
    await rows.first().waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });

  test('a withdrawal whose reply is cut after the exchange took it says it may have gone through and reads the balance again', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openWithdraw(page, suite.app);
    // Kept from before the withdrawal, so that a changed balance can be told from the old one
    // later.
    const available = (await text(page, 'withdraw-available')).trim();
    await typeInto(page, 'withdraw-address', ADDRESS);
    await typeInto(page, 'withdraw-amount', '30');
    const before = applications(suite.app).length;
    await page.getByTestId('withdraw-submit').click();
    await typeCodes(page, suite.app);
    // Cut after the head: a reply cut before its first byte the browser would send again itself.
    suite.app.peer.control.failPath({ path: APPLY, cutAfterServing: 'midReply', times: 1 });
    await page.getByTestId('verification-confirm').click();
    await page
      .getByTestId('toast-host')
      .getByText('It may have gone through', { exact: false })
      .waitFor({ timeout: 20000 });
    // The sheet closes although the outcome is unknown, which leaves the page and its balance in
    // view.
    await page.getByTestId('verification-page').waitFor({ state: 'detached' });
    // The exchange froze the amount: the balance shown is read again, less 30.
    await page
      .getByTestId('withdraw-available')
      .filter({ hasNotText: available })
      .waitFor({ timeout: 10000 });
    await saveScreenshot(page, 'withdraw-outcome-unknown');
    expect(await page.getByTestId('withdraw-just-submitted').count()).toBe(0);
    // The application reached the exchange once and was not sent again after the cut, which could
    // have withdrawn the amount twice.
    expect(applications(suite.app)).toHaveLength(before + 1);
    // The browser's own line for the cut reply, and nothing else.
    expect(errors).toEqual([
      expect.stringContaining(`net::ERR_CONTENT_LENGTH_MISMATCH (${suite.app.url}`),
    ]);
  });

  test('asks a user without an authenticator to bind one first, at opening and at submit', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, 'withdraw-bind-token');
    await page.getByTestId('bottom-bar-3').click();
    await page.getByTestId('card-info').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('three-actions-withdraw').click();
    // Nothing has been tapped on the withdraw page yet: opening it is enough to bring up the
    // request.
    await page.getByTestId('bind-toast').waitFor({ timeout: 15000 });
    await saveScreenshot(page, 'withdraw-bind-first');
    await page.getByTestId('bind-toast-close').click();
    // The first request must be gone before submitting, or the wait at the end would be met by it
    // and prove nothing about submit.
    await page.getByTestId('bind-toast').waitFor({ state: 'detached' });
    await typeInto(page, 'withdraw-address', ADDRESS);
    await typeInto(page, 'withdraw-amount', '30');
    // Address and amount are both acceptable here, so what stops this submit is the missing
    // authenticator.
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('bind-toast').waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  });
});
