import type { JSHandle, Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

/** The left edge of a page's card in the window, in CSS pixels. */
async function leftOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box.x;
}

/**
 * Starts recording, inside the page, the left edge of the element with `testId` from the moment
 * it is added (the DOM change itself, then every frame) until it rests at 0 or `capMs` pass. The
 * page samples by itself, so a slow test process cannot miss the movement.
 */
function sampleLeftEdge(
  page: Page,
  testId: string,
  capMs = 5000,
): Promise<JSHandle<{ done: Promise<number[]> }>> {
  return page.evaluateHandle(
    ({ testId, capMs }) => {
      const samples: number[] = [];
      const selector = `[data-testid="${testId}"]`;
      const read = (): void => {
        const element = document.querySelector(selector);
        if (element) samples.push(element.getBoundingClientRect().left);
      };
      const observer = new MutationObserver(() => {
        if (samples.length === 0) read();
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const until = performance.now() + capMs;
      const done = new Promise<number[]>((resolve) => {
        const frame = (): void => {
          read();
          const resting = samples.some((x) => x > 0) && samples[samples.length - 1] === 0;
          if (resting || performance.now() > until) {
            observer.disconnect();
            resolve(samples);
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
      return { done };
    },
    { testId, capMs },
  );
}

describe('the shell in the browser', () => {
  const suite = useBrowserSuite();

  it('pushes a page with a named transition, pops it, and switches the language at run time', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(`${suite.app.url}#navigation-stand-in`);
    const home = page.getByTestId('stand-in-0');
    await home.getByText('No data').waitFor();

    // Right2LeftRouter: the entering page comes in from the right over 500 ms, then rests at 0.
    const sampler = await sampleLeftEdge(page, 'stand-in-1');
    await home.getByTestId('push-stand-in').click();
    const pushed = page.getByTestId('stand-in-1');
    const edges = await sampler.evaluate((s) => s.done);
    await sampler.dispose();
    expect(edges[0]).toBeGreaterThan(0);
    expect(Math.min(...edges)).toBeLessThan(edges[0] ?? NaN);
    expect(edges.every((x, i) => i === 0 || x <= (edges[i - 1] ?? x))).toBe(true);
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.getBoundingClientRect().left === 0,
      '[data-testid="stand-in-1"]',
      { timeout: 5000 },
    );
    expect(await leftOf(page, 'stand-in-1')).toBe(0);
    await saveScreenshot(page, 'shell-pushed-page');

    await pushed.getByTestId('common-app-bar-back').click();
    await pushed.waitFor({ state: 'detached' });

    await home.getByTestId('language-zh-TW').click();
    await home.getByText('暫無資料').waitFor();
    await saveScreenshot(page, 'shell-zh-TW');

    // The choice is remembered across a reload.
    await page.reload();
    await page.getByTestId('stand-in-0').getByText('暫無資料').waitFor();
    await page.getByTestId('stand-in-0').getByTestId('language-en').click();
    await page.getByTestId('stand-in-0').getByText('No data').waitFor();
    expect(errors).toEqual([]);
  });
});
