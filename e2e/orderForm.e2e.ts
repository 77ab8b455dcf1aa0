import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'order-form-e2e-token';

describe('the order form', () => {
  const suite = useBrowserSuite();

  it('shows the form', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('bottom-bar-2').click({ timeout: 15000 });
    await page.getByTestId('place-order-part').waitFor();
    await page.waitForTimeout(3000);
    await saveScreenshot(page, 'order-form');
    expect(errors).toEqual([]);
  });
});
