import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

async function resultIs(page: Page, text: string): Promise<void> {
  await page.getByTestId('overlay-result').getByText(`result: ${text}`, { exact: true }).waitFor();
}

/** Drags the mouse from the middle of the list `distance` pixels down in small steps, then holds. */
async function dragDown(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('pull-list').boundingBox();
  if (!box) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 20 });
}

describe('sheets, dialogs and pull-to-refresh in the browser', () => {
  const suite = useBrowserSuite();

  it('opens a sheet and a dialog and reads their results, and refreshes a list by dragging', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(`${suite.app.url}#overlay-stand-in`);
    await page.getByTestId('overlay-stand-in').waitFor();

    // A sheet of items: the chosen row's index comes back.
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('bottom-pop-item-1').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'overlay-item-sheet');
    await page.getByTestId('bottom-pop-item-1').click();
    await resultIs(page, 'sheet 1');
    await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });

    // Dismissed by the barrier above it: nothing comes back.
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('bottom-pop-item-0').waitFor();
    await page.mouse.click(187, 100);
    await resultIs(page, 'sheet undefined');

    // A dialog that the barrier does not close; its own button answers.
    await page.getByTestId('open-dialog').click();
    await page.getByTestId('stand-in-dialog').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'overlay-dialog');
    await page.mouse.click(30, 60);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('stand-in-dialog').isVisible()).toBe(true);
    await page.getByTestId('dialog-confirm').click();
    await resultIs(page, 'dialog confirmed');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    // A full pull refreshes: the content is held 50 down until the refresh has run.
    const count = page.getByTestId('refresh-count');
    await dragDown(page, 300);
    await saveScreenshot(page, 'pull-down-full');
    await page.mouse.up();
    await count.getByText('refreshed 1', { exact: true }).waitFor();

    // A short pull springs back without refreshing.
    await page.waitForTimeout(300);
    await dragDown(page, 60);
    await page.mouse.up();
    await page.waitForTimeout(800);
    expect(await count.textContent()).toBe('refreshed 1');

    // The wheel pulls too: a quarter of the screen height of wheel at the list's top is a full pull.
    const box = await page.getByTestId('pull-list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    for (let notch = 0; notch < 4; notch++) await page.mouse.wheel(0, -150);
    await count.getByText('refreshed 2', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
