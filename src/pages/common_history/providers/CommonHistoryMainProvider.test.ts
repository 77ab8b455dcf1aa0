/*
 * Drives the model behind the records tabs against a test peer that stores each request it
 * receives. A test usually makes a model, triggers a load, a pull or a filter choice, and then
 * compares the recorded queries with the rows, the paging state and the veil notifier. Delays and
 * failures are set on the peer beforehand and used up by a limited number of requests. The login
 * info and the peer are shared between tests, so both are prepared before each test and cleared
 * after it.
 */
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { ValueNotifier } from '@/common/ValueNotifier';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { CommonHistoryMainProvider } from './CommonHistoryMainProvider';
import { WitchTab } from './WitchTab';

const setup = homeModelWithPeer();
const TOKEN = 'records-model-token';
/**
 * Collects each model made during a test, so that the clean-up can dispose of them even when the
 * test fails halfway.
 */
let models: CommonHistoryMainProvider[] = [];

function makeModel(
  tab: WitchTab = WitchTab.Withdraw,
  currency: string | null = null,
): { model: CommonHistoryMainProvider; notWell: ValueNotifier<NotWellType> } {
  // Starts as NORMAL, so a LOADING seen later must have been set by the model.
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  const model = new CommonHistoryMainProvider(
    testPageBinding({ notWellNotifier: notWell }),
    tab,
    currency,
  );
  models.push(model);
  return { model, notWell };
}

/** The queries of the records requests of `path` so far, in order. */
function queries(path: string): Record<string, string>[] {
  // Filtering by path keeps the tabs apart, since they all talk to the same peer. The values are
  // strings, which is why page numbers are compared as "1" and not 1.
  return setup.peer.records.requests
    .filter((request) => request.path === path)
    .map((request) => request.query);
}

beforeEach(() => {
  // The peer and the login info must hold the same token, so that the peer recognises the model's
  // requests.
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1000000000000000001n;
    b.email = 'trader@example.com';
    b.token = TOKEN;
  });
});

afterEach(() => {
  // Models go first, so none of this test's models is still live when the login info and the
  // recorded requests are cleared.
  for (const model of models) model.disposeProvider();
  models = [];
  AppInfoInRam.loginOut();
  setup.peer.records.clear();
});

test('the opened tab starts with its currency; the others ask for every currency', async () => {
  const { model } = makeModel(WitchTab.Withdraw, 'USDT');
  await model.getData(WitchTab.Withdraw);
  await model.getData(WitchTab.Deposit);
  expect(queries(UserV1PathConfig.withdrawRecords)).toEqual([
    { currency: 'USDT', pageIndex: '1', pageSize: '10' },
  ]);
  // Asking for every currency is expressed by leaving the currency key out, not by sending "All".
  expect(queries(UserV1PathConfig.depositRecords)).toEqual([{ pageIndex: '1', pageSize: '10' }]);
  expect(model.withdrawRecordBeans.every((bean) => bean.currency === 'USDT')).toBe(true);
  expect(model.depositRecordBeans).toHaveLength(10);
});

test('each tab lists "All" and then its currencies, the transfer tab from the wallet list', async () => {
  const { model, notWell } = makeModel();
  model.initProvider();
  expect(notWell.value).toBe(NotWellType.LOADING);
  // A list longer than one entry holds more than "All", so the wait ends once the currencies of
  // all three tabs are in.
  await waitUntil(() =>
    [WitchTab.Deposit, WitchTab.Withdraw, WitchTab.Transfer].every(
      (tab) => model.assetsNotifierOf(tab).value.length > 1,
    ),
  );
  // The lists can be read through the map or through a notifier for each tab; this test uses both
  // ways.
  expect(model.assets.get(WitchTab.Transfer)).toEqual(['All', 'USDT', 'BTC', 'ETH']);
  // The deposit tab lists what may be deposited, which is more than the wallet holds.
  expect(model.assetsNotifierOf(WitchTab.Deposit).value).toEqual([
    'All',
    'USDT',
    'BTC',
    'ETH',
    'XRP',
  ]);
  expect(notWell.value).toBe(NotWellType.NORMAL);
});

test('pages append up to the total, then the footer has no more; a pull-down starts again', async () => {
  const { model } = makeModel();
  const tab = WitchTab.Withdraw;
  const controller = model.refreshControllerOf(tab);
  await model.getData(tab);
  expect(model.withdrawRecordBeans).toHaveLength(10);
  const firstPage = model.withdrawRecordBeans;
  // True asks for the next page, as a pull-up does; false starts again from page 1, as a pull-down
  // does.
  await model.onLoadingOrRefresh(tab, true);
  expect(model.withdrawRecordBeans).toHaveLength(20);
  expect(model.withdrawRecordBeans.slice(0, 10)).toEqual(firstPage);
  expect(model.pagingOf(tab).nextPageIndex).toBe(3);
  await model.onLoadingOrRefresh(tab, true);
  expect(model.withdrawRecordBeans).toHaveLength(24);
  // The total of 24 arrives as pages of 10, 10 and 4, so three loads leave the next index at 4.
  expect(model.pagingOf(tab)).toMatchObject({ nextPageIndex: 4, total: 24n });
  // Every record is in: the footer says so at once, not "Loading..." until another pull-up.
  expect(controller.footerStatus).toBe('noMore');

  // With 24 of 24 rows loaded, a further pull-up must not reach the peer, so the count of requests
  // stays at 3.
  await model.onLoadingOrRefresh(tab, true);
  expect(queries(UserV1PathConfig.withdrawRecords)).toHaveLength(3);
  expect(controller.footerStatus).toBe('noMore');

  await model.onLoadingOrRefresh(tab, false);
  expect(queries(UserV1PathConfig.withdrawRecords).at(-1)).toMatchObject({ pageIndex: '1' });
  // The rows are replaced, not appended: back to the first ten, with page 2 next and the footer
  // ready for another pull-up.
  expect(model.withdrawRecordBeans).toEqual(firstPage);
  expect(controller.footerStatus).toBe('idle');
  expect(model.pagingOf(tab).nextPageIndex).toBe(2);
});

test('a failed load changes nothing, and a pull-up then asks for page 1 again', async () => {
  const { model, notWell } = makeModel(WitchTab.Deposit);
  const tab = WitchTab.Deposit;
  // Only one request fails, so the pull-up further down gets a normal reply.
  setup.peer.control.failPath({ path: UserV1PathConfig.depositRecords, status: 500, times: 1 });
  await model.getData(tab);
  expect(model.depositRecordBeans).toEqual([]);
  // The index moves on only after a successful load. Had it advanced here, the pull-up would ask
  // for page 2 and the first ten rows would be skipped.
  expect(model.pagingOf(tab)).toMatchObject({ nextPageIndex: 1, total: null });
  expect(notWell.value).toBe(NotWellType.NORMAL);

  await model.onLoadingOrRefresh(tab, true);
  expect(queries(UserV1PathConfig.depositRecords).map((query) => query.pageIndex)).toEqual([
    '1',
    '1',
  ]);
  expect(model.depositRecordBeans).toHaveLength(10);
  expect(model.refreshControllerOf(tab).footerStatus).toBe('idle');
});

test('a reply whose rows do not read leaves the rows as they were', async () => {
  // Silences the error output expected here and counts it as well: the unreadable reply must be
  // logged exactly once.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { model, notWell } = makeModel(WitchTab.Transfer);
  setup.peer.control.failPath({
    path: UserV1PathConfig.transferRecords,
    body: '{"status":0,"data":{"total":1,"rows":[{"txId":5}]},"error":null}',
    times: 1,
  });
  await model.getData(WitchTab.Transfer);
  expect(model.transferRecordBeans).toEqual([]);
  expect(model.pagingOf(WitchTab.Transfer).nextPageIndex).toBe(1);
  expect(notWell.value).toBe(NotWellType.NORMAL);
  expect(logged).toHaveBeenCalledTimes(1);
  logged.mockRestore();
});

describe('the filter row choices', () => {
  test('a new currency reloads page 1 of it; the one in force and "All" again behave', async () => {
    const { model } = makeModel(WitchTab.Deposit);
    const tab = WitchTab.Deposit;
    await model.getData(tab);
    await model.onLoadingOrRefresh(tab, true);
    // "All" is already in force, so this must send nothing. A needless request would take third
    // place in the recorded queries, where the BTC one is expected.
    model.chooseCurrency(tab, 'All');
    model.chooseCurrency(tab, 'BTC');
    await waitUntil(() => model.depositRecordBeans.every((bean) => bean.currency === 'BTC'));
    expect(model.depositRecordBeans.length).toBeLessThanOrEqual(10);
    model.chooseCurrency(tab, 'All');
    // The four requests are the first load, the pull-up, BTC and "All" again; the slice drops the
    // first two. Both filter changes ask for page 1 although the paging had already moved past it.
    await waitUntil(() => queries(UserV1PathConfig.depositRecords).length === 4);
    expect(queries(UserV1PathConfig.depositRecords).slice(2)).toEqual([
      { currency: 'BTC', pageIndex: '1', pageSize: '10' },
      { pageIndex: '1', pageSize: '10' },
    ]);
  });

  test('a range is sent with page 1; one whose start is not before its end is ignored', async () => {
    const { model } = makeModel(WitchTab.Withdraw);
    const tab = WitchTab.Withdraw;
    // Equal ends count as an empty range, and the next call has its ends reversed; neither may
    // send a request.
    model.chooseRange(tab, 2000, 2000);
    model.chooseRange(tab, 3000, 1000);
    expect(queries(UserV1PathConfig.withdrawRecords)).toEqual([]);
    const start = new Date(2024, 4, 1).getTime();
    // One millisecond before the next local midnight, so the range covers a single day to its very
    // end. Months count from 0, which makes 4 May.
    const end = new Date(2024, 4, 2).getTime() - 1;
    model.chooseRange(tab, start, end);
    await waitUntil(() => queries(UserV1PathConfig.withdrawRecords).length === 1);
    // The first recorded query has to carry the valid range, so neither ignored range was sent
    // ahead of it.
    expect(queries(UserV1PathConfig.withdrawRecords)[0]).toEqual({
      pageIndex: '1',
      pageSize: '10',
      startTime: String(start),
      endTime: String(end),
    });
    expect(model.filterOf(tab)).toMatchObject({ startTime: start, endTime: end });
  });
});

describe('replies tied to the filter they answer', () => {
  test('a currency chosen while the first page is slow shows only its own rows', async () => {
    const { model, notWell } = makeModel(WitchTab.Deposit);
    const tab = WitchTab.Deposit;
    // Only the first request is held back, so the BTC reply can overtake it and the reply for
    // every currency arrives last.
    setup.peer.control.failPath({ path: UserV1PathConfig.depositRecords, delayMs: 400, times: 1 });
    const slowAll = model.getData(tab);
    // Waits until the slow request has reached the peer, so the currency changes while that
    // request is under way and not before it.
    await waitUntil(() => queries(UserV1PathConfig.depositRecords).length === 1);
    model.chooseCurrency(tab, 'BTC');
    await slowAll;
    await waitUntil(() => notWell.value === NotWellType.NORMAL);
    const rows = model.depositRecordBeans;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((bean) => bean.currency === 'BTC')).toBe(true);
    // As many distinct ids as rows means that no row was added twice.
    expect(new Set(rows.map((bean) => bean.id)).size).toBe(rows.length);
    // Two replies came in but only one counted; had the late one been applied too, the index would
    // be 3.
    expect(model.pagingOf(tab).nextPageIndex).toBe(2);
  });

  test('the veil stays until the last request of the page is in', async () => {
    const { model, notWell } = makeModel(WitchTab.Deposit);
    setup.peer.control.failPath({ path: UserV1PathConfig.depositRecords, delayMs: 400, times: 1 });
    const records = model.getData(WitchTab.Deposit);
    model.initProvider();
    // The currencies are in by now while the delayed records are not, so a veil lifted by
    // whichever request finishes first would fail the next check.
    await waitUntil(() => model.assetsNotifierOf(WitchTab.Transfer).value.length > 1);
    expect(notWell.value).toBe(NotWellType.LOADING);
    await records;
    expect(notWell.value).toBe(NotWellType.NORMAL);
  });

  test('a reply asked for before a sign-out shows nothing', async () => {
    const { model } = makeModel(WitchTab.Withdraw);
    setup.peer.control.failPath({ path: UserV1PathConfig.withdrawRecords, delayMs: 300, times: 1 });
    const records = model.getData(WitchTab.Withdraw);
    // The request must be out before the sign-out, otherwise the test would not cover a reply that
    // arrives for a session already ended.
    await waitUntil(() => queries(UserV1PathConfig.withdrawRecords).length === 1);
    AppInfoInRam.loginOut();
    await records;
    expect(model.withdrawRecordBeans).toEqual([]);
  });
});
