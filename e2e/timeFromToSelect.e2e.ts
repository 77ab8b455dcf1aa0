import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

/** Scrolls the wheel with `testId` by `rows` rows (negative: up), as a finger would leave it. */
async function turnWheel(page: Page, testId: string, rows: number): Promise<void> {
  await page.evaluate(
    ({ testId, rows }) => {
      const wheel = document.querySelector(`[data-testid="${testId}"]`);
      const scroller = Array.from(wheel?.querySelectorAll('div') ?? []).find(
        (element) =>
          getComputedStyle(element).overflowY === 'auto' ||
          getComputedStyle(element).overflowY === 'scroll',
      );
      if (!scroller) throw new Error(`${testId} has no scroller`);
      // Not on a row boundary: the wheel must settle on the nearest row itself.
      scroller.scrollTop += rows * 40 + 7;
    },
    { testId, rows },
  );
}

describe('the date-range picker in the browser', () => {
  const suite = useBrowserSuite();

  it('edits the From side with its wheels, refuses a To before From and confirms whole days', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    // The clock starts on 15 March 2024 and runs on: the sheet's animations need it running.
    await page.clock.install({ time: new Date(2024, 2, 15, 10, 30) });
    await page.clock.resume();
    await page.goto(`${suite.app.url}#scan-stand-in`);
    await page.getByTestId('open-dates').click();
    const from = page.getByTestId('time-from');
    const to = page.getByTestId('time-to');
    await from.getByText('2024-03-15').waitFor();
    await to.getByText('2024-03-15').waitFor();
    await page.getByText('March').waitFor();

    await turnWheel(page, 'time-wheel-day', -3);
    await from.getByText('2024-03-12').waitFor();
    await saveScreenshot(page, 'time-from-to-select');

    // To is active now: turning its day before the 12th is refused and the wheel turns back.
    await to.click();
    await turnWheel(page, 'time-wheel-day', -2);
    await page.waitForTimeout(600);
    expect(await to.textContent()).toBe('2024-03-15');
    expect(await from.textContent()).toBe('2024-03-12');

    await page.getByTestId('time-from-to-select-confirm').click();
    await page.getByTestId('time-from-to-select').waitFor({ state: 'detached' });
    const range = await page.getByTestId('date-range').textContent();
    const expected = await page.evaluate(() => [
      new Date(2024, 2, 12).getTime(),
      new Date(2024, 2, 16).getTime() - 1,
    ]);
    expect(range).toBe(expected.join(' '));
    expect(errors).toEqual([]);
  });
});
