import type { Page } from 'playwright-core';

/**
 * Clicks the button named `name` in the captcha's frame with the mouse, where a user would. The
 * frame is sandboxed, so it runs in a process of its own, and Playwright's locator actions on it
 * stall when run from Jest; waiting on it and reading it work.
 */
export async function clickInCaptcha(page: Page, name: string): Promise<void> {
  const frame = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  const outer = await page.locator('[data-testid="tencent-captcha"] iframe').boundingBox();
  const inner = await frame?.evaluate((label) => {
    const button = Array.from(document.querySelectorAll('button')).find(
      (candidate) => candidate.textContent === label || candidate.ariaLabel === label,
    );
    const box = button?.getBoundingClientRect();
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, name);
  if (!outer || !inner) throw new Error(`the captcha shows no button ${name}`);
  await page.mouse.click(outer.x + inner.x, outer.y + inner.y);
}
