import { announcementFixtures } from '../peer/fixtures/announcements';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

const LIST = 'user/v1/public/marketing/page-announces';

describe('the announcements', () => {
  const suite = useBrowserSuite();

  it('lists the announcements page by page and opens one', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(`${suite.app.url}#entry-AnnounceEntryPoint`);
    const [first] = announcementFixtures;
    await page.getByTestId(`announce-row-${first?.id ?? ''}`).waitFor({ timeout: 15000 });
    await saveScreenshot(page, 'announcements');
    const box = await page.getByTestId('announce-list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    for (let notch = 0; notch < 4; notch++) await page.mouse.wheel(0, 150);
    await page.getByTestId(`announce-row-${announcementFixtures[19]?.id ?? ''}`).waitFor();
    const queries = suite.app.peer.records.requests
      .filter((request) => request.path === LIST)
      .map((request) => request.query);
    expect(queries).toEqual([
      { pageIndex: '1', pageSize: '10', total: '999999999' },
      { pageIndex: '2', pageSize: '10', total: String(announcementFixtures.length) },
    ]);
    // Back to the top by scrolling the list itself, not by a wheel that may still be pulling.
    await page.evaluate(() =>
      document.querySelector('[data-testid="announce-list"]')?.scrollTo(0, 0),
    );
    await page.getByTestId(`announce-row-${first?.id ?? ''}`).click();
    await page.getByTestId('announce-detail-page').waitFor();
    await page.getByText(first?.content.split('\n')[0] ?? '', { exact: false }).waitFor();
    await saveScreenshot(page, 'announcement-detail');
    expect(errors).toEqual([]);
  });
});
