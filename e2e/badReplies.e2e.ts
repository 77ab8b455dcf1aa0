import { useBrowserSuite } from './support/browserSuite';
import { startInLanguage } from './support/language';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'bad-replies-token';
const DEPOSITS = 'user/v1/private/wallet/deposit-records';

describe('a list whose first page fails', () => {
  const suite = useBrowserSuite();

  // In a language of another script, whose longer words must fit the failed view too.
  it('shows the connection-failed view, not "Loading...", and its retry loads the rows', async () => {
    const { peer } = suite.app;
    const page = await suite.openPage();
    await startInLanguage(page, 'ru');
    await openSignedIn(page, suite.app, TOKEN, '#records-stand-in');
    await page.getByTestId('records-stand-in').waitFor({ timeout: 15000 });
    // The stored sign-in is read back after the first page shows: wait until requests carry it.
    await peer.records.waitFor(
      (records) => records.requests.some((r) => r.headers['auth-token'] === TOKEN) || undefined,
      15000,
    );
    peer.control.failPath({ path: DEPOSITS, status: 500 });
    await page.getByTestId('open-deposit-records').click();
    const deposits = page.getByTestId('records-Deposit');
    const retry = deposits.getByTestId('not-well-refresh');
    await retry.waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    expect(await deposits.getByText(/\.\.\.$/).count()).toBe(0);
    expect(await page.getByTestId('loading-view').count()).toBe(0);
    await saveScreenshot(page, 'records-first-page-failed');

    peer.control.clearFaults();
    await retry.click();
    await deposits.locator('[data-testid^="deposit-row-"]').first().waitFor({ timeout: 15000 });
    expect(await retry.count()).toBe(0);
  });
});
