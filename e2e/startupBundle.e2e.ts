import type { Response } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';

describe('start-up bundle', () => {
  const suite = useBrowserSuite();

  it('holds no formula engine: the home page comes up without loading it', async () => {
    const page = await suite.openPage();
    const scripts: Promise<string>[] = [];
    page.on('response', (response: Response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 10000 });
    await page.waitForLoadState('networkidle');
    const texts = await Promise.all(scripts);
    expect(texts.length).toBeGreaterThan(0);
    // The engine's own exports and the sandbox around it.
    expect(
      texts.filter((text) =>
        /QTS_NewRuntime|quickjsEmscriptenInit|newQuickJSWASMModuleFromVariant/.test(text),
      ),
    ).toEqual([]);
  });
});
