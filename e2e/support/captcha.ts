import type { Page } from 'playwright-core';

/**
 * Clicks the element (a button, or a link) named `name` in the frame of the view `viewTestId` with
 * the mouse, where a user would. The app's frames are sandboxed, so each runs in a process of its
 * own, and Playwright's locator actions on them stall when run from Jest; waiting on them and
 * reading them work.
 */
export async function clickInFrame(page: Page, viewTestId: string, name: string): Promise<void> {
  const host = page.locator(`[data-testid="${viewTestId}"] iframe`);
  const frame = await (await host.elementHandle())?.contentFrame();
  const outer = await host.boundingBox();
  const inner = await frame?.evaluate((label) => {
    const target = Array.from(document.querySelectorAll('button, a')).find(
      (candidate) => candidate.textContent === label || candidate.ariaLabel === label,
    );
    const box = target?.getBoundingClientRect();
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, name);
  if (!outer || !inner) throw new Error(`the frame of ${viewTestId} shows nothing named ${name}`);
  await page.mouse.click(outer.x + inner.x, outer.y + inner.y);
}

/** Clicks the button named `name` in the captcha's frame, as a user would. */
export function clickInCaptcha(page: Page, name: string): Promise<void> {
  return clickInFrame(page, 'tencent-captcha', name);
}
