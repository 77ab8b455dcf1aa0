import type { Page, Response } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

/** The engine's own exports and the sandbox's glue around them. */
const ENGINE = /QTS_NewRuntime|quickjsEmscriptenInit|newQuickJSWASMModuleFromVariant/;

/** The texts of the scripts the page loads from now on. */
function scriptsOf(page: Page): () => Promise<string[]> {
  const texts: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() === 'script') texts.push(response.text());
  });
  return () => Promise.all(texts);
}

describe('formula engine in the browser', () => {
  const suite = useBrowserSuite();

  it('is not in the start-up bundle: the home page comes up without it', async () => {
    const page = await suite.openPage();
    const scripts = scriptsOf(page);
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.waitForLoadState('networkidle');
    const texts = await scripts();
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => ENGINE.test(text))).toEqual([]);
  });

  it('loads when the first formula list comes, runs formulas and stops one that never ends', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    const scripts = scriptsOf(page);
    await page.goto(`${suite.app.url}#formula-stand-in`);
    await page.getByTestId('run-formulas').waitFor();
    await page.waitForLoadState('networkidle');
    expect((await scripts()).some((text) => ENGINE.test(text))).toBe(false);
    await page.getByTestId('run-formulas').click();
    await expect(
      page.getByTestId('formula-result-0').textContent({ timeout: 10000 }),
    ).resolves.toBe("take profit it's");
    await expect(page.getByTestId('formula-result-1').textContent()).resolves.toBe(
      'failed: timeout',
    );
    expect((await scripts()).some((text) => ENGINE.test(text))).toBe(true);
    await saveScreenshot(page, 'formula-stand-in');
    // The one line the app logs: the formula that ran into its time limit.
    expect(errors).toEqual([expect.stringContaining('positionRatio failed (timeout')]);
  });
});
