import type { Page, Response } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

/** Words of the formula thread's program and of its driver. */
const ENGINE = /an error that cannot be read|the formula thread did not start/;

/** The texts of the scripts the page loads from now on. */
function scriptsOf(page: Page): () => Promise<string[]> {
  const texts: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    // A script that arrives after the test has read them must not fail it once the page closes.
    if (response.request().resourceType() === 'script') texts.push(response.text().catch(() => ''));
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

  it('loads when the first formula list comes, runs formulas off the page’s thread and stops one that never ends', async () => {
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
    // While the formula that never ends holds its thread, the page's own thread answers at once.
    const delays = await page.evaluate(async () => {
      const measured: number[] = [];
      for (let i = 0; i < 10; i++) {
        const started = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 0));
        measured.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return measured;
    });
    expect(Math.max(...delays)).toBeLessThan(100);
    await expect(
      page.getByTestId('formula-result-1').textContent({ timeout: 10000 }),
    ).resolves.toBe('failed: timeout');
    expect((await scripts()).some((text) => ENGINE.test(text))).toBe(true);
    await saveScreenshot(page, 'formula-stand-in');
    // Its thread was replaced and the formula switched off: the next run answers at once.
    await page.getByTestId('run-formulas').click();
    await expect(
      page.getByTestId('formula-result-1').textContent({ timeout: 10000 }),
    ).resolves.toBe('failed: switchedOff');
    expect(errors).toEqual([
      expect.stringContaining('ran past its budget; its thread is replaced'),
      expect.stringContaining('positionRatio ran long and is switched off'),
    ]);
  });
});
