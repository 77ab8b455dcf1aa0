import type { Page } from 'playwright-core';

/** Opens the futures tab signed in and waits for the form's figures from the formulas. */
export async function openFuturesForm(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-2').click({ timeout: 15000 });
  await page.getByTestId('place-order-part').waitFor();
  await page.waitForFunction(
    () =>
      /\d/.test(document.querySelector('[data-testid="order-max-long-buy"]')?.textContent ?? ''),
    undefined,
    { timeout: 15000 },
  );
}
