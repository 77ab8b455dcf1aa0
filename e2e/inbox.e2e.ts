import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const TOKEN = 'inbox-browser-token';
const LIST = 'user/v1/private/notify/inbox-list';
const READ = 'user/v1/private/notify/inbox-read';
const READ_ALL = 'user/v1/private/notify/inbox-read-all';
const DELETE_ALL = 'user/v1/private/notify/inbox-del-all';

/** The test ids of the rows shown, in order. */
function rowIds(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="notification-row-"]', (rows) =>
    rows.map((row) => row.getAttribute('data-testid') ?? ''),
  );
}

/** Scrolls the inbox to its end and pulls on, as the wheel does, which loads the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = await page.getByTestId('notification-list').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  for (let notch = 0; notch < 12; notch++) await page.mouse.wheel(0, 400);
}

/** Waits until `count` rows show their title in the unread colour. */
async function unreadRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid^="notification-row-"]')).filter((row) => {
        const title = row.querySelector('div[dir="auto"]');
        return title !== null && getComputedStyle(title).color === 'rgb(51, 51, 51)';
      }).length === expected,
    count,
  );
}

/** Waits until the page pushed last has slid fully in. */
async function arrived(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left === 0,
    testId,
  );
}

describe('the notification inbox', () => {
  const suite = useBrowserSuite();
  const requests = (path: string) =>
    suite.app.peer.records.requests.filter((request) => request.path === path);

  beforeEach(() => {
    suite.app.peer.inboxes.reset();
    suite.app.peer.records.clear();
  });

  it('opens from the markets title bar, pages, reads one, marks all read and clears all', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, TOKEN);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByTestId('markets-title-messages').click();
    await page.getByTestId('notification-row-7123').waitFor({ timeout: 15000 });
    await expect(rowIds(page)).resolves.toHaveLength(10);
    await arrived(page, 'notification-page');
    expect(requests(LIST).map((request) => request.query)).toEqual([
      { pageIndex: '1', pageSize: '10' },
    ]);
    await saveScreenshot(page, 'notifications');

    // Two more pages: 10 and then the last 3 of the 23; then the end, without a request.
    await scrollToEnd(page);
    await page.getByTestId('notification-row-7104').waitFor();
    await scrollToEnd(page);
    await page.getByTestId('notification-row-7101').waitFor();
    await expect(rowIds(page)).resolves.toHaveLength(23);
    await scrollToEnd(page);
    await page.getByText('No More Data').waitFor();
    expect(requests(LIST).map((request) => request.query['pageIndex'])).toEqual(['1', '2', '3']);

    // Reading an unread message tells the server once and opens it; back, it shows read.
    // Back to the top by scrolling the list itself, not by a wheel that may still be pulling.
    await page.evaluate(() =>
      document.querySelector('[data-testid="notification-list"]')?.scrollTo(0, 0),
    );
    await unreadRows(page, 18);
    await page.getByTestId('notification-row-7123').click();
    await page.getByTestId('notification-detail-page').waitFor();
    await page.getByText('Deposit credited #23').last().waitFor();
    await arrived(page, 'notification-detail-page');
    await saveScreenshot(page, 'notification-detail');
    expect(requests(READ).map((request) => request.query)).toEqual([{ msgId: '7123' }]);
    await page.getByTestId('notification-detail-page').getByTestId('common-app-bar-back').click();
    await page.getByTestId('notification-detail-page').waitFor({ state: 'detached' });
    await page.getByTestId('notification-row-7123').click();
    await page.getByTestId('notification-detail-page').waitFor();
    await page.getByTestId('notification-detail-page').getByTestId('common-app-bar-back').click();
    await page.getByTestId('notification-detail-page').waitFor({ state: 'detached' });
    expect(requests(READ)).toHaveLength(1);
    await unreadRows(page, 17);

    // Edit mode: mark all read keeps it on.
    await page.getByTestId('notifications-edit').click();
    await page.getByTestId('notifications-read-all').click();
    await unreadRows(page, 0);
    await page.getByTestId('notifications-done').waitFor();
    // The bar lies inside the window: the pushed page is as high as the window, not the document.
    const bar = await page.getByTestId('notifications-clear-all').boundingBox();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(812);
    await expect(page.evaluate(() => document.body.getBoundingClientRect().height)).resolves.toBe(
      812,
    );
    await saveScreenshot(page, 'notifications-edit');
    expect(requests(READ_ALL)).toHaveLength(1);

    // Clear all asks first: cancel keeps everything, the sheet's own button clears.
    await page.getByTestId('notifications-clear-all').click();
    await page.getByTestId('clear-all-sheet').waitFor();
    // Risen whole: its cancel button inside the window, the sheet no longer moving.
    await page.waitForFunction(() => {
      const cancel = document.querySelector('[data-testid="clear-all-cancel"]');
      return (cancel?.getBoundingClientRect().bottom ?? Infinity) <= window.innerHeight;
    });
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'notifications-clear-all');
    await page.getByTestId('clear-all-cancel').click();
    await page.getByTestId('clear-all-sheet').waitFor({ state: 'detached' });
    await expect(rowIds(page)).resolves.toHaveLength(23);
    expect(requests(DELETE_ALL)).toHaveLength(0);
    await page.getByTestId('notifications-clear-all').click();
    await page.getByTestId('clear-all-confirm').click();
    await page.getByTestId('notification-row-7123').waitFor({ state: 'detached' });
    await expect(rowIds(page)).resolves.toEqual([]);
    await page.getByTestId('notifications-edit').waitFor();
    expect(requests(DELETE_ALL)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
