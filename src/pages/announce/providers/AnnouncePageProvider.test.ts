import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { ValueNotifier } from '@/common/ValueNotifier';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { announcementFixtures } from '../../../../peer/fixtures/announcements';
import { AnnounceDetailPageProvider } from './AnnounceDetailPageProvider';
import { AnnouncePageProvider } from './AnnouncePageProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const setup = homeModelWithPeer();
const TOTAL = String(announcementFixtures.length);

beforeEach(() => setup.peer.records.clear());

const queries = () =>
  setup.peer.records.requests
    .filter((r) => r.path === UserV1PathConfig.pageAnnounces)
    .map((r) => r.query);

function listModel() {
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  return {
    model: new AnnouncePageProvider(testPageBinding({ notWellNotifier: notWell })),
    notWell,
  };
}

/** A reply of `count` announcements, numbered from 1, that says there are `count` in all. */
function shortList(count: number): string {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `t${i + 1}`,
    lang: 'en',
    publishTime: 1_700_000_000_000 + i,
  }));
  return JSON.stringify({ status: 0, data: { total: count, rows }, error: null });
}

describe('the announcement list', () => {
  it('sends all three keys, appends later pages and ends the footer at the total', async () => {
    const { model, notWell } = listModel();
    await model.refresh();
    expect(model.announceBeans).toHaveLength(10);
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.loadMore();
    expect(model.announceBeans).toHaveLength(20);
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.loadMore();
    expect(model.announceBeans.map((a) => a.id)).toEqual(announcementFixtures.map((a) => a.id));
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(queries()).toEqual([
      { pageIndex: '1', pageSize: '10', total: '999999999' },
      { pageIndex: '2', pageSize: '10', total: TOTAL },
      { pageIndex: '3', pageSize: '10', total: TOTAL },
    ]);
    // The list never uses the loading veil.
    expect(notWell.value).toBe(NotWellType.NORMAL);
  });

  it('with fewer than a page: the end at once; a refresh asks for page 1 again and keeps the end', async () => {
    setup.peer.control.failPath({
      path: UserV1PathConfig.pageAnnounces,
      body: shortList(4),
      times: 2,
    });
    const { model } = listModel();
    await model.refresh();
    expect(model.announceBeans).toHaveLength(4);
    expect(model.refreshController.footerStatus).toBe('noMore');
    const before = model.announceBeans;
    await model.refresh();
    expect(model.announceBeans).not.toBe(before);
    expect(model.announceBeans.map((a) => a.id)).toEqual(['1', '2', '3', '4']);
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(queries()[1]).toEqual({ pageIndex: '1', pageSize: '10', total: '4' });
  });

  it('a refused or unreadable reply changes nothing', async () => {
    expectConsoleLine('error', 'reply did not read');
    const { model } = listModel();
    await model.refresh();
    for (const body of [
      '{"status":5,"data":null,"error":"x"}',
      '{"status":0,"data":{"rows":[]},"error":null}',
    ]) {
      setup.peer.control.failPath({ path: UserV1PathConfig.pageAnnounces, body, times: 1 });
      await model.loadMore();
    }
    expect(model.announceBeans).toHaveLength(10);
    expect(model.list.nextPageIndex).toBe(2);
    expect(model.refreshController.footerStatus).toBe('idle');
  });
});

describe('the announcement list, replies in any order', () => {
  it('opens the footer again when a pull-down reports more rows than held', async () => {
    setup.peer.control.failPath({
      path: UserV1PathConfig.pageAnnounces,
      body: shortList(4),
      times: 1,
    });
    const { model } = listModel();
    await model.refresh();
    expect(model.refreshController.footerStatus).toBe('noMore');
    await model.refresh();
    expect(model.announceBeans).toHaveLength(10);
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.loadMore();
    expect(model.announceBeans).toHaveLength(20);
  });

  it('a pull-down during a slow load-more shows page 1 alone, in order', async () => {
    const { model } = listModel();
    await model.refresh();
    setup.peer.control.failPath({ path: UserV1PathConfig.pageAnnounces, delayMs: 300, times: 1 });
    const slowMore = model.loadMore();
    await waitUntil(() => queries().length === 2);
    await model.refresh();
    await slowMore;
    expect(model.announceBeans.map((a) => a.id)).toEqual(
      announcementFixtures.slice(0, 10).map((a) => a.id),
    );
    await model.loadMore();
    expect(queries().at(-1)).toMatchObject({ pageIndex: '2' });
    expect(model.announceBeans.map((a) => a.id)).toEqual(
      announcementFixtures.slice(0, 20).map((a) => a.id),
    );
  });
});

describe('one announcement', () => {
  it('loads the announcement by its id; a refusal leaves it absent', async () => {
    const [first] = announcementFixtures;
    const model = new AnnounceDetailPageProvider(testPageBinding(), first?.id ?? '');
    await model.getData();
    expect(model.announceDetailBean?.content).toBe(first?.content);
    const missing = new AnnounceDetailPageProvider(testPageBinding(), 'none');
    await missing.getData();
    expect(missing.announceDetailBean).toBeUndefined();
  });
});
