import { AppInfoInRam } from '@/common/AppInfoInRam';
import { NotWellType } from '@/common/NotWellType';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { testPageBinding } from '@/common/testPageBinding';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { chooseRange } from '@/pages/transaction_order/widgets/transaction_order_main/FilterRowParts';
import { TransactionDetailProvider } from './TransactionDetailProvider';
import { TransactionOrderProvider } from './TransactionOrderProvider';
import { WitchTab } from './WitchTab';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const setup = homeModelWithPeer({ stepMs: 60_000 });
const TOKEN = 'history-model-token';
const PATHS = [
  UserV1PathConfig.orderHistory,
  UserV1PathConfig.tradeHistory,
  UserV1PathConfig.transactionHistory,
];

let models: TransactionOrderProvider[] = [];

beforeEach(async () => {
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.authToken = TOKEN;
  await HomePageProvider.instance.getBaseInfo();
  setup.peer.records.clear();
});

afterEach(() => {
  for (const model of models) model.disposeProvider();
  models = [];
});

/** A started model, with the three first pages in. */
async function opened(): Promise<TransactionOrderProvider> {
  const model = new TransactionOrderProvider(testPageBinding(), {
    home: HomePageProvider.instance,
  });
  models.push(model);
  model.initProvider();
  await waitUntil(() => [0, 1, 2].every((tab) => model.pagingOf(tab as WitchTab).total !== null));
  return model;
}

/** The query of each request of `path` so far, as sent. */
const queries = (path: string) =>
  setup.peer.records.requests
    .filter((request) => request.path === path)
    .map((request) => request.query);

describe('the futures history model', () => {
  test('opens with the symbols and the first page of every tab, asked for at once', async () => {
    const model = await opened();
    expect(model.symbols.slice(0, 3)).toEqual(['All', 'BTCUSDT', 'ETHUSDT']);
    expect(model.symbolsValueNotifier.value).toBe(model.symbols);
    for (const path of PATHS) expect(queries(path)).toEqual([{ pageIndex: '1', pageSize: '10' }]);
    expect(model.orderHistoryBeans).toHaveLength(10);
    expect(model.tradeHistoryBeans).toHaveLength(10);
    expect(model.transactionHistoryBeans).toHaveLength(10);
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });

  test('pull-ups append pages until the total is held, then say no more without asking', async () => {
    const model = await opened();
    const tab = WitchTab.OrderHistory;
    const total = Number(model.pagingOf(tab).total);
    expect(total).toBeGreaterThan(20);
    const controller = model.refreshControllers[tab];
    while (model.orderHistoryBeans.length < total) {
      const held = model.orderHistoryBeans.length;
      await model.onLoadingOrRefresh(tab, true);
      await waitUntil(() => model.orderHistoryBeans.length > held);
    }
    const ids = model.orderHistoryBeans.map((order) => order.orderId);
    expect(new Set(ids).size).toBe(total);
    const asked = queries(UserV1PathConfig.orderHistory).length;
    await model.onLoadingOrRefresh(tab, true);
    expect(controller.footerStatus).toBe('noMore');
    expect(queries(UserV1PathConfig.orderHistory)).toHaveLength(asked);
    // A pull-down asks for page 1 again, replaces the rows and lets pull-ups work again.
    await model.onLoadingOrRefresh(tab, false);
    expect(controller.footerStatus).toBe('idle');
    await waitUntil(() => model.orderHistoryBeans.length === 10);
    expect(model.pagingOf(tab).nextPageIndex).toBe(2);
  });

  test('filters are sent as set: a chosen symbol and type, never "All", a null type or the total', async () => {
    const model = await opened();
    const tab = WitchTab.OrderHistory;
    Object.assign(model.filter[tab], { symbol: 'BTCUSDT', type: 'MARKET' });
    await model.getData(tab);
    expect(
      model.orderHistoryBeans.every((o) => o.symbol === 'btcusdt' && o.type === 'MARKET'),
    ).toBe(true);
    Object.assign(model.filter[tab], { symbol: 'All', type: null });
    Object.assign(model.filter[WitchTab.TransactionHistories], { startTime: 1000, endTime: 2000 });
    await Promise.all([model.getData(tab), model.getData(WitchTab.TransactionHistories)]);
    expect(queries(UserV1PathConfig.orderHistory).slice(1)).toEqual([
      { symbol: 'BTCUSDT', type: 'MARKET', pageIndex: '1', pageSize: '10' },
      { pageIndex: '1', pageSize: '10' },
    ]);
    // Nothing in that range: an empty tab whose pull-up says no more without asking.
    expect(model.transactionHistoryBeans).toEqual([]);
    expect(queries(UserV1PathConfig.transactionHistory)[1]).toEqual({
      pageIndex: '1',
      pageSize: '10',
      startTime: '1000',
      endTime: '2000',
    });
    await model.onLoadingOrRefresh(WitchTab.TransactionHistories, true);
    expect(model.refreshControllers[WitchTab.TransactionHistories].footerStatus).toBe('noMore');
    expect(queries(UserV1PathConfig.transactionHistory)).toHaveLength(2);
  });

  test.each([
    ['fails', { status: 500 }],
    [
      'answers rows that do not read',
      { body: '{"status":0,"data":{"total":3,"rows":[{"orderId":"1"}]}}' },
    ],
    ['answers no total', { body: '{"status":0,"data":{"rows":[]}}' }],
  ])('a filter change whose page-1 request %s keeps the rows of before', async (_case, fault) => {
    expectConsoleLine('error', 'reply did not read');
    const model = await opened();
    const before = model.orderHistoryBeans;
    setup.peer.control.failPath({ path: UserV1PathConfig.orderHistory, times: 1, ...fault });
    model.filter[WitchTab.OrderHistory].symbol = 'ETHUSDT';
    void model.getData(WitchTab.OrderHistory);
    expect(model.notWellNotifier.value).toBe(NotWellType.LOADING);
    await waitUntil(() => model.notWellNotifier.value === NotWellType.NORMAL);
    expect(model.orderHistoryBeans).toBe(before);
    expect(model.pagingOf(WitchTab.OrderHistory).nextPageIndex).toBe(1);
  });

  test('a date range of one whole day is taken; one that does not end after its start is not', async () => {
    const model = await opened();
    const tab = WitchTab.TradeHistory;
    const day = new Date(2026, 0, 5).getTime();
    chooseRange(model, tab, day + 86_399_999, day);
    chooseRange(model, tab, day, day);
    expect(queries(UserV1PathConfig.tradeHistory)).toHaveLength(1);
    chooseRange(model, tab, day, day + 86_399_999);
    expect(model.filter[tab]).toMatchObject({ startTime: day, endTime: day + 86_399_999 });
    await waitUntil(() => queries(UserV1PathConfig.tradeHistory).length === 2);
    expect(queries(UserV1PathConfig.tradeHistory)[1]).toMatchObject({
      startTime: String(day),
      endTime: String(day + 86_399_999),
    });
  });

  test('a pull-up while the first page is slow asks for nothing; the next asks for page 2', async () => {
    setup.peer.control.failPath({ path: UserV1PathConfig.orderHistory, delayMs: 400, times: 1 });
    const model = new TransactionOrderProvider(testPageBinding(), {
      home: HomePageProvider.instance,
    });
    models.push(model);
    model.initProvider();
    await waitUntil(
      () => model.transactionHistoryBeans.length > 0 && model.tradeHistoryBeans.length > 0,
    );
    // The other tabs' replies are in, but the veil stays until the orders are in too.
    expect(model.notWellNotifier.value).toBe(NotWellType.LOADING);
    await model.onLoadingOrRefresh(WitchTab.OrderHistory, true);
    await waitUntil(() => model.orderHistoryBeans.length > 0);
    expect(model.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(queries(UserV1PathConfig.orderHistory).map((query) => query.pageIndex)).toEqual(['1']);
    const ids = model.orderHistoryBeans.map((order) => order.orderId);
    expect(new Set(ids).size).toBe(10);
    await model.onLoadingOrRefresh(WitchTab.OrderHistory, true);
    expect(queries(UserV1PathConfig.orderHistory).map((query) => query.pageIndex)).toEqual([
      '1',
      '2',
    ]);
    expect(new Set(model.orderHistoryBeans.map((order) => order.orderId)).size).toBe(20);
  });

  test('a reply after the page went changes nothing', async () => {
    const model = new TransactionOrderProvider(testPageBinding(), {
      home: HomePageProvider.instance,
    });
    model.initProvider();
    model.disposeProvider();
    await waitUntil(() => queries(UserV1PathConfig.transactionHistory).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model.orderHistoryBeans).toEqual([]);
  });
});

describe('the order detail model', () => {
  test('loads an order with its fills; an unknown order leaves it absent, with the failed view', async () => {
    const list = await opened();
    const filled = list.orderHistoryBeans.find((order) => order.executedQty !== '0.000');
    if (!filled) throw new Error('the seeded history has filled orders');
    const model = new TransactionDetailProvider(testPageBinding(), filled.orderId);
    await model.loadOrderDetail();
    expect(model.orderDetailBean?.orderId).toBe(filled.orderId);
    expect(model.orderDetailBean?.trades.length).toBeGreaterThan(0);
    const unknown = new TransactionDetailProvider(testPageBinding(), 123n);
    await unknown.loadOrderDetail();
    expect(unknown.orderDetailBean).toBeUndefined();
    expect(unknown.notWellNotifier.value).toBe(NotWellType.CON_FAILED);
  });
});
