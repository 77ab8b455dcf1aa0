import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

describe('browser build', () => {
  const suite = useBrowserSuite();

  it('loads the app root and logs no error', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await page.getByTestId('app-root').waitFor();
    await saveScreenshot(page, 'app-root');
    expect(errors).toEqual([]);
  });
});
