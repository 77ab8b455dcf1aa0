import { feedbackTypes } from '../peer/fixtures/feedback';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'feedback-browser-token';

describe('the feedback page', () => {
  const suite = useBrowserSuite();

  it('opens from the accounts tab and sends a description under a type of the configuration', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByTestId('bottom-bar-3').click();
    await page.getByTestId('home-tab-accounts').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('accounts-cell-accounts.accounts_page.feedback').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="feedback-page"]')?.getBoundingClientRect().left === 0,
    );
    const [first, second] = feedbackTypes as [string, string];
    await page.getByTestId(`feedback-type-${first}`).waitFor({ timeout: 15000 });
    await expect(
      page.getByTestId(`feedback-type-${first}`).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await page.getByText('Trading problem').click();
    await expect(
      page.getByTestId(`feedback-type-${second}`).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await expect(
      page.getByTestId(`feedback-type-${first}`).getAttribute('aria-checked'),
    ).resolves.toBe('false');

    // Grey while empty: a tap sends nothing.
    await page.getByTestId('feedback-confirm').click();
    await saveScreenshot(page, 'feedback');
    const field = page.getByTestId('feedback-description');
    await field.fill('x'.repeat(205));
    await page.getByText('200/200').waitFor();
    await field.fill('The order book froze after I switched symbols.');
    await page.getByTestId('feedback-confirm').click();
    await page.getByText('Success').waitFor();
    await saveScreenshot(page, 'feedback-sent');
    expect(suite.app.peer.feedback.map(({ type, content }) => ({ type, content }))).toEqual([
      { type: second, content: 'The order book froze after I switched symbols.' },
    ]);
    await expect(field.inputValue()).resolves.toBe('');
    await expect(
      page.getByTestId(`feedback-type-${second}`).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    expect(errors).toEqual([]);
  });
});
