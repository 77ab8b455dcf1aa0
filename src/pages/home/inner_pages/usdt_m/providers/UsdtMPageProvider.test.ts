import { WebSocket as NodeWebSocket } from 'ws';
import { createPeer, type Peer } from '../../../../../../peer/server';
import { httpCall } from '../../../../../../peer/testing/httpCall';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { ConfigV1PathConfig } from '@/common/network/url_config/ConfigV1PathConfig';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { WS } from '@/common/network/WS';
import { waitUntil } from '@/common/network/WSTestServer';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { ToastIcon } from '@/common/utils/ToastIcon';
import {
  AppResumeNotification,
  ToFutureNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { leverageSheetArgs } from '@/pages/home/inner_pages/usdt_m/widgets/leverageSheetArgs';
import { UsdtMPageProvider } from './UsdtMPageProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const TOKEN = 'futures-model-token';
const visible = AppInfoInRam.instance.visiblePageIds;
let peer: Peer;
let ws: WS;
let model: UsdtMPageProvider;

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
  await AppInfoInRam.ensureInitialized();
  AppInfoInRam.instance.lang = 'en';
});

afterAll(async () => {
  HomePageProvider.resetForTest();
  await AppInfoInRam.resetForTest();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  WholeAppNotification.resetForTest();
  // The market steps only when a test asks, so every frame is one the test made.
  peer = await createPeer({ stepMs: 3_600_000 });
  peer.control.addToken(TOKEN);
  BaseUrl.baseURL = peer.url;
  await HomePageProvider.instance.getBaseInfo();
  ws = new WS({ url: () => peer.wsUrl, webSocket: NodeWebSocket, heartBeatMs: 3_600_000 });
  WS.useForTest(ws);
  // The socket's own subscription reaches the peer before the records start.
  await peer.records.waitFor((records) => records.frames.some((f) => f.text.includes('SUBSCRIBE')));
  peer.records.clear();
});

afterEach(async () => {
  model.disposeProvider();
  visible.clear();
  if (AppInfoInRam.instance.loginInfo) AppInfoInRam.instance.loginInfo = null;
  await AppInfoInRam.instance.loginStored;
  ws.dispose();
  WS.useForTest(undefined);
  await FormulaUtils.resetForTest();
  ToastController.resetForTest();
  await peer.close();
  jest.restoreAllMocks();
});

function startModel(displayName = 'BTC/USDT'): UsdtMPageProvider {
  model = new UsdtMPageProvider(testPageBinding(), {
    displayName,
    instrumentProductsBeans: HomePageProvider.instance.instrumentProductsBeans,
    home: HomePageProvider.instance,
  });
  model.initProvider();
  return model;
}

function signIn(): void {
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1000000000000000001n;
    b.token = TOKEN;
  });
}

/** Steps the peer's market once the socket holds the model's symbol topics. */
async function stepMarket(): Promise<void> {
  await waitUntil(() =>
    socketRequests('SUBSCRIBE').some((topics) => topics.includes(`${model.symbol}@depth100`)),
  );
  peer.step();
}

/** The page at least half on screen, as its visibility report makes it. */
function show(fraction = 1): void {
  if (fraction >= 0.5) visible.add(model.pageId);
  else visible.delete(model.pageId);
  model.onPageVisibility({ visibleFraction: fraction });
}

const loaded = () =>
  waitUntil(() => model.positionBeans.length > 0 && model.openOrderBeans.length > 0);

/** The topics of the socket requests of `method` the peer received, one list per request. */
const socketRequests = (method: string) =>
  peer.records.frames
    .map((frame) => JSON.parse(frame.text) as { method: string; params: string[] })
    .filter((request) => request.method === method)
    .map((request) => request.params);

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function order(path: string, method: string, body: object): Promise<number> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(body),
  });
  return (JSON.parse(answer.text) as { status: number }).status;
}

const limitBuy = (clientOrderId: string, price: string) => ({
  clientOrderId,
  symbol: 'BTCUSDT',
  side: 'BUY',
  quantity: '0.010',
  positionSide: 'LONG',
  isolated: false,
  orderRespType: 'ACK',
  type: 'LIMIT',
  price,
  timeInForce: 'GTC',
});

describe('signing in', () => {
  it('loads the five snapshot lists in one batch and subscribes the token topic', async () => {
    startModel();
    signIn();
    await loaded();

    // The home model loads the profile on the same sign-in.
    const snapshot = peer.records.requests
      .filter((r) => r.path !== UserV1PathConfig.baseInfo)
      .map((r) => [r.method, r.path, r.query]);
    expect(snapshot).toHaveLength(5);
    expect(snapshot).toEqual(
      expect.arrayContaining([
        ['GET', ConfigV1PathConfig.formulas, { type: 'future' }],
        ['GET', UserV1PathConfig.balance, { currency: 'USDT' }],
        ['GET', UserV1PathConfig.allSymbolAccount, {}],
        ['GET', UserV1PathConfig.openOrders, {}],
        ['GET', UserV1PathConfig.currentPositions, {}],
      ]),
    );
    expect(peer.records.requests.every((r) => r.headers['auth-token'] === TOKEN)).toBe(true);
    await waitUntil(() => socketRequests('SUBSCRIBE').length === 2);
    expect(socketRequests('SUBSCRIBE')).toEqual([['btcusdt@depth100', 'btcusdt@trade'], [TOKEN]]);
    expect(model.wsTopics).toEqual(['btcusdt@depth100', 'btcusdt@trade', TOKEN]);

    expect(model.userBalanceBeans?.map((row) => [row.currency, row.crossBalance])).toEqual([
      ['USDT', '25000'],
    ]);
    expect(model.symbolAccountBeans?.find((a) => a.symbol === 'btcusdt')?.crossLeverage).toBe(25n);
    expect(model.tabNumbers).toEqual([6, 3]);
    expect(FormulaUtils.formulas.size).toBeGreaterThan(0);
  });

  it('shows only the current symbol’s entries while others are hidden, counted in the tabs', async () => {
    startModel();
    signIn();
    await loaded();
    let notified = 0;
    model.addListener(() => notified++);
    model.positionsHideOthers = true;
    model.positionsHideOthers = true;
    expect(notified).toBe(1);
    expect(model.positions.map((p) => p.symbol)).toEqual(['btcusdt']);
    expect(model.tabNumbers).toEqual([6, 1]);
    model.openOrdersHideOthers = true;
    expect(model.openOrders.every((o) => o.symbol === 'btcusdt')).toBe(true);
    expect(model.tabNumbers).toEqual([4, 1]);
    // Another symbol's entries and counts, at once.
    model.currentSymbol = 'ETH/USDT';
    expect(model.positions.every((p) => p.symbol === 'ethusdt')).toBe(true);
    expect(model.tabNumbers).toEqual([model.openOrders.length, model.positions.length]);
    model.currentSymbol = 'BTC/USDT';
    expect(model.tabNumbers).toEqual([4, 1]);
    model.positionsHideOthers = false;
    expect(model.positions).toBe(model.positionBeans);
  });

  it('on signing out resets the order, empties the inputs and the account, keeps the rest', async () => {
    startModel();
    signIn();
    await loaded();
    model.billModel = model.billModel.rebuild((b) =>
      Object.assign(b, { a: 'Isolated', b: 'Close', c: 'Limit', d: '42000', e: '0.5', tpSl: true }),
    );
    model.amountController.text = '0.5';
    const accounts = model.symbolAccountBeans;

    AppInfoInRam.instance.loginInfo = null;
    await waitUntil(() => model.token === '');
    expect(model.billModel).toMatchObject({ a: 'Isolated', b: 'Close', c: 'Market', d: '', e: '' });
    expect(model.billModel).toMatchObject({ tpSl: false, ca: undefined, takeProfit: undefined });
    expect(model.amountController.text).toBe('');
    expect([model.userBalanceBeans, model.openOrderBeans, model.positionBeans]).toEqual([
      undefined,
      [],
      [],
    ]);
    expect(model.symbolAccountBeans).toBe(accounts);
    expect(model.tabNumbers).toEqual([0, 0]);
    await waitUntil(() => socketRequests('UNSUBSCRIBE').length === 1);
    expect(socketRequests('UNSUBSCRIBE')).toEqual([[TOKEN]]);
  });

  it('keeps what it shows and says so when a reload fails', async () => {
    startModel();
    signIn();
    await loaded();
    const [orders, positions] = [model.openOrderBeans, model.positionBeans];
    peer.control.failPath({ path: UserV1PathConfig.openOrders, status: 500 });

    await model.getUserSymbolInfo();
    expect([model.openOrderBeans, model.positionBeans]).toEqual([orders, positions]);
    expect(model.userBalanceBeans).toHaveLength(1);
    expect(ToastController.shared.cards.map((card) => [card.icon, card.message])).toContainEqual([
      ToastIcon.warning,
      'Your futures account could not be refreshed; the figures shown may be out of date',
    ]);
  });

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a cut body', { malformed: true }],
    ['data of another type', { body: '{"status":0,"data":"abc"}' }],
  ])(
    'counts nothing and shows no leverage while the first snapshot failed (%s)',
    async (_case, fault) => {
      expectConsoleLine('error', /did not read/);
      peer.control.failPath({ path: UserV1PathConfig.allSymbolAccount, ...fault, times: 1 });
      startModel();
      expect(model.tabNumbers).toEqual([0, 0]);
      signIn();
      await waitUntil(() =>
        ToastController.shared.cards.some((card) => card.icon === ToastIcon.warning),
      );
      expect(model.accountRead).toBe(false);
      expect(model.tabNumbers).toEqual([undefined, undefined]);
      await model.getUserSymbolInfo();
      expect(model.accountRead).toBe(true);
      expect(model.tabNumbers).toEqual([model.openOrders.length, model.positions.length]);
    },
  );

  it('drops a snapshot that arrives after its sign-in ended', async () => {
    peer.control.failPath({ path: UserV1PathConfig.currentPositions, delayMs: 300 });
    startModel();
    signIn();
    await waitUntil(() => peer.records.requests.length === 5);
    AppInfoInRam.instance.loginInfo = null;
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([model.userBalanceBeans, model.positionBeans, model.openOrderBeans]).toEqual([
      undefined,
      [],
      [],
    ]);
  });
});

describe('switching the symbol', () => {
  it('swaps the topics, keeps the name in the page state and does nothing for the same name', async () => {
    startModel();
    await waitUntil(() => socketRequests('SUBSCRIBE').length === 1);
    model.currentSymbol = 'ETH/USDT';
    await waitUntil(() => socketRequests('SUBSCRIBE').length === 2);
    expect(socketRequests('UNSUBSCRIBE')).toEqual([['btcusdt@depth100', 'btcusdt@trade']]);
    expect(socketRequests('SUBSCRIBE')[1]).toEqual(['ethusdt@depth100', 'ethusdt@trade']);
    expect([model.preCurrentSymbol, model.currentSymbol, model.symbol]).toEqual([
      'BTC/USDT',
      'ETH/USDT',
      'ethusdt',
    ]);
    const row = () => AppInfoInRam.instance.appDB.getPageState('usdt_m');
    for (let tries = 0; (await row())?.state !== '{"displayName":"ETH/USDT"}'; tries++) {
      if (tries > 50) throw new Error('the page state kept its old symbol');
      await settle();
    }

    const form = model.billModel;
    const frames = peer.records.frames.length;
    model.currentSymbol = 'ETH/USDT';
    await settle();
    expect(model.billModel).toBe(form);
    expect(peer.records.frames).toHaveLength(frames);
  });

  it('follows a switch event, takes the price from the ticker and drops the old book', async () => {
    startModel();
    show();
    await stepMarket();
    await waitUntil(
      () => model.depthEventBean !== undefined && model.preMiniTickerEventBeans !== undefined,
    );
    model.amountController.text = '3';

    WholeAppNotification.notify(new ToFutureNotification('SOL/USDT'));
    await waitUntil(() => model.symbol === 'solusdt');
    const last = model.currentMiniTickerEventBean?.c ?? '';
    expect(model.currentMiniTickerEventBean?.s).toBe('solusdt');
    expect([model.billModel.d, model.priceController.text]).toEqual([last, last]);
    expect(model.billModel).toMatchObject({ ca: '', e: '', takeProfit: '', stopLoss: '' });
    expect([model.amountController.text, model.depthEventBean]).toEqual(['', undefined]);
    expect(model.availableBalance).toBe('--');
  });

  it('keeps the quantity typed for the new symbol when the old symbol’s order is answered', async () => {
    startModel();
    signIn();
    await loaded();
    const placeOrder = 'order/v1/private/orders/place-order';
    peer.control.failPath({ path: placeOrder, replyDelayMs: 300, times: 1 });
    model.billModel = model.billModel.rebuild((b) => Object.assign(b, { c: 'Market', e: '0.001' }));
    const placing = model.sendOrder('LONG', 'BUY');
    await waitUntil(() => peer.records.requests.some((r) => r.path === placeOrder));
    model.currentSymbol = 'ETH/USDT';
    model.billModel = model.billModel.rebuild((b) => (b.e = '2'));
    model.amountController.text = '2';
    await placing;
    expect([model.billModel.e, model.amountController.text]).toEqual(['2', '2']);
  });

  it('runs every step with an empty price when the ticker batch lacks the new symbol', async () => {
    startModel();
    show();
    await stepMarket();
    await waitUntil(() => model.preMiniTickerEventBeans !== undefined);
    model.currentSymbol = 'NOPE/USDT';
    expect(model.currentMiniTickerEventBean).toBeUndefined();
    expect([model.billModel.d, model.priceController.text]).toEqual(['', '']);
    expect(model.wsTopics).toEqual(['nopeusdt@depth100', 'nopeusdt@trade']);
  });

  it('redraws once when a ticker batch no longer holds the shown symbol', async () => {
    startModel();
    show();
    await waitUntil(() => model.currentMiniTickerEventBean !== undefined);
    const others = (model.preMiniTickerEventBeans ?? []).filter((t) => t.s !== 'btcusdt');
    let notified = 0;
    model.addListener(() => notified++);
    const relay = model as unknown as { onTickers(batch: typeof others): void };
    relay.onTickers(others);
    relay.onTickers(others);
    expect([model.currentMiniTickerEventBean, notified]).toEqual([undefined, 1]);
  });
});

describe('the private stream', () => {
  it('adds a resting order newest first, removes it when cancelled, applies a fill', async () => {
    startModel();
    signIn();
    await loaded();
    await waitUntil(() => socketRequests('SUBSCRIBE').some((topics) => topics.includes(TOKEN)));

    expect(
      await order(
        'order/v1/private/orders/place-order',
        'POST',
        limitBuy('ANDROID-rest00000001', '30000.0'),
      ),
    ).toBe(0);
    await waitUntil(() => model.openOrderBeans[0]?.clientOrderId === 'ANDROID-rest00000001');
    expect(model.openOrderBeans).toHaveLength(7);
    expect(model.tabNumbers).toEqual([7, 3]);

    const cancel = { symbol: 'BTCUSDT', clientOrderId: 'ANDROID-rest00000001' };
    expect(await order('order/v1/private/orders/cancel-order', 'DELETE', cancel)).toBe(0);
    await waitUntil(() => model.openOrderBeans.length === 6);
    expect(model.openOrderBeans.some((o) => o.clientOrderId === 'ANDROID-rest00000001')).toBe(
      false,
    );

    const balance = model.userBalanceBeans?.[0]?.crossBalance;
    const market = { ...limitBuy('ANDROID-fill00000001', ''), type: 'MARKET', symbol: 'ETHUSDT' };
    delete (market as Partial<typeof market>).price;
    delete (market as Partial<typeof market>).timeInForce;
    expect(await order('order/v1/private/orders/place-order', 'POST', market)).toBe(0);
    await waitUntil(() => model.positionBeans.length === 4);
    const [newest] = model.positionBeans;
    expect(newest).toMatchObject({ symbol: 'ethusdt', positionSide: 'LONG', quantity: '0.010' });
    expect(model.userBalanceBeans?.[0]?.crossBalance).not.toBe(balance);
    expect(model.tabNumbers).toEqual([6, 4]);
  });

  it('takes the symbol’s depth only while the page is on screen, highest price first', async () => {
    startModel();
    show();
    await stepMarket();
    await waitUntil(() => model.depthEventBean !== undefined);
    const book = model.depthEventBean;
    const prices = (side: readonly (readonly string[])[] = []) => side.map((row) => Number(row[0]));
    for (const side of [book?.a, book?.b]) {
      expect(prices(side)).toEqual([...prices(side)].sort((x, y) => y - x));
    }
    expect(book?.s).toBe('btcusdt');

    show(0.4);
    await stepMarket();
    await settle();
    expect(model.depthEventBean).toBe(book);
  });
});

describe('reading the account again', () => {
  const snapshotLoads = () =>
    peer.records.requests.filter((r) => r.path === UserV1PathConfig.openOrders);
  const clientIds = () => model.openOrderBeans.map((o) => o.clientOrderId);

  it('after a reconnect, once the server has taken the token topic again', async () => {
    expectConsoleLine('error', 'webSocketChannel handleError');
    // A beat that finds the dropped connection soon.
    ws.dispose();
    ws = new WS({ url: () => peer.wsUrl, webSocket: NodeWebSocket, heartBeatMs: 200 });
    WS.useForTest(ws);
    startModel();
    signIn();
    await loaded();
    await waitUntil(() => socketRequests('SUBSCRIBE').some((topics) => topics.includes(TOKEN)));
    peer.control.socketsDown();
    await waitUntil(() => !ws.isSubscribed);
    // Placed while no socket is there: its event reaches nobody.
    const placeOrder = 'order/v1/private/orders/place-order';
    expect(await order(placeOrder, 'POST', limitBuy('ANDROID-gap000000001', '30000.0'))).toBe(0);
    await settle();
    expect(clientIds()).not.toContain('ANDROID-gap000000001');
    peer.records.clear();

    peer.control.socketsUp();
    await waitUntil(() => clientIds().includes('ANDROID-gap000000001'), 5000);
    const resubscribed = peer.records.frames.find(
      (f) => f.text.includes('SUBSCRIBE') && f.text.includes(TOKEN),
    );
    const [load] = snapshotLoads();
    expect(resubscribed && load && resubscribed.at <= load.at).toBe(true);
    expect(model.tabNumbers).toEqual([7, 3]);
  });

  it('when the app comes back to the front, and when the page comes back into view', async () => {
    startModel();
    signIn();
    await loaded();
    peer.records.clear();
    show();
    show(0.3);
    await settle();
    // Shown for the first time, then hidden: nothing was read.
    expect(snapshotLoads()).toHaveLength(0);
    show();
    await waitUntil(() => snapshotLoads().length === 1);
    WholeAppNotification.notify(new AppResumeNotification());
    await waitUntil(() => snapshotLoads().length === 2);

    AppInfoInRam.instance.loginInfo = null;
    await waitUntil(() => model.token === '');
    WholeAppNotification.notify(new AppResumeNotification());
    await settle();
    expect(snapshotLoads()).toHaveLength(2);
  });

  it('drops a load that answers after a newer one, which may hold changes whose events were lost', async () => {
    startModel();
    signIn();
    await loaded();
    await waitUntil(() => socketRequests('SUBSCRIBE').some((topics) => topics.includes(TOKEN)));
    peer.control.socketsDown();
    await settle();
    peer.control.failPath({ path: UserV1PathConfig.openOrders, replyDelayMs: 400, times: 1 });
    const older = model.getUserSymbolInfo();
    await waitUntil(() => snapshotLoads().length === 2);
    // Placed while no socket is there: only a load read after it knows of it.
    const placeOrder = 'order/v1/private/orders/place-order';
    expect(await order(placeOrder, 'POST', limitBuy('ANDROID-lost00000001', '30002.0'))).toBe(0);
    await model.getUserSymbolInfo();
    expect(clientIds()).toContain('ANDROID-lost00000001');
    await older;
    expect(clientIds()).toContain('ANDROID-lost00000001');
  });

  it('keeps the events that overtook a slow load, and what the load brought newer', async () => {
    startModel();
    signIn();
    await loaded();
    await waitUntil(() => socketRequests('SUBSCRIBE').some((topics) => topics.includes(TOKEN)));
    const placeOrder = 'order/v1/private/orders/place-order';
    expect(await order(placeOrder, 'POST', limitBuy('ANDROID-old000000001', '30000.0'))).toBe(0);
    await waitUntil(() => clientIds().includes('ANDROID-old000000001'));
    // The lists are read at once and answered late, after the events below.
    peer.control.failPath({ path: UserV1PathConfig.openOrders, replyDelayMs: 400, times: 1 });
    const reload = model.getUserSymbolInfo();
    await waitUntil(() => snapshotLoads().length === 2);
    expect(await order(placeOrder, 'POST', limitBuy('ANDROID-new000000001', '30001.0'))).toBe(0);
    const cancel = { symbol: 'BTCUSDT', clientOrderId: 'ANDROID-old000000001' };
    expect(await order('order/v1/private/orders/cancel-order', 'DELETE', cancel)).toBe(0);
    await waitUntil(() => !clientIds().includes('ANDROID-old000000001'));
    await reload;
    expect(clientIds()).toContain('ANDROID-new000000001');
    expect(clientIds()).not.toContain('ANDROID-old000000001');
    expect(model.tabNumbers).toEqual([7, 3]);
  });
});

describe('the form’s leverage', () => {
  it('for a symbol without an account is its product’s default, the one its sheet opens at', async () => {
    startModel();
    signIn();
    await loaded();
    show();
    await stepMarket();
    await waitUntil(() => model.billModel.leverage === 25n);
    model.symbolAccountBeans = model.symbolAccountBeans?.filter((a) => a.symbol !== 'ethusdt');
    model.currentSymbol = 'ETH/USDT';
    const eth = model.instrumentProductsBeans.find((p) => p.symbol === 'ethusdt');
    expect(eth?.defaultLeverage).not.toBe(25n);
    await stepMarket();
    await waitUntil(() => model.billModel.leverage === eth?.defaultLeverage);
    const sheet = leverageSheetArgs(
      'ethusdt',
      model.billModel.a,
      model.instrumentProductsBeans,
      model.symbolAccountBeans,
    );
    expect(sheet?.leverage).toBe(Number(eth?.defaultLeverage));
  });
});

describe('disposal', () => {
  it('lets the listeners of its three figure streams go', () => {
    startModel();
    const streams = [
      model.availableBalanceStream,
      model.maxOpenQtyStream,
      model.placeOrderCostStream,
    ] as const;
    streams[0].listen(() => undefined);
    streams[1].listen(() => undefined);
    streams[2].listen(() => undefined);
    model.disposeProvider();
    expect(streams.map((stream) => stream.hasListener)).toEqual([false, false, false]);
    // The suite's own disposal after the test finds the model already released.
    startModel();
  });
});

describe('live figures', () => {
  /** Signed in and on screen, two price frames in and the form's available balance shown. */
  async function figured(): Promise<void> {
    startModel();
    signIn();
    await loaded();
    show();
    await stepMarket();
    await stepMarket();
    await waitUntil(() => model.availableBalance !== '--');
  }

  it('refigures positions and publishes the form’s figures on each price frame', async () => {
    const balances: string[] = [];
    startModel();
    model.availableBalanceStream.listen((text) => balances.push(text));
    signIn();
    await loaded();
    show();
    await stepMarket();
    await stepMarket();
    await waitUntil(() => model.positionBeans.every((p) => p.positionMargin !== undefined));
    await waitUntil(() => model.availableBalance !== '--');

    for (const position of model.positionBeans) {
      expect(position.positionMargin).toMatch(/^-?\d+(\.\d+)?$/);
      expect(position.positionPNLPercent).toMatch(/^-?\d+\.\d{2}%$/);
      expect(position.positionPNLIsLat).toBe(false);
    }
    expect(model.availableBalance).toMatch(/^\d+(\.\d+)?$/);
    expect(balances.at(-1)).toBe(model.availableBalance);
    expect(model.maxQtys?.every((text) => /^\d+(\.\d+)?$/.test(text))).toBe(true);
    expect(model.openOrderBeans.every((o) => o.margin !== undefined)).toBe(true);
    // A market order with an empty price takes the last price of the ticker, on the price grid.
    expect(model.billModel.d).toMatch(/^\d+\.\d$/);
    expect(model.priceController.text).toBe(model.billModel.d);

    AppInfoInRam.instance.loginInfo = null;
    await waitUntil(() => model.token === '');
    await stepMarket();
    await waitUntil(() => model.availableBalance === '--');
    expect([model.maxQtys, model.placeOrderCosts]).toEqual([
      ['--', '--', '--', '--'],
      ['0.00', '0.00'],
    ]);
  });

  it('works a reload’s lists out at once with the latest price frame, not blank until the next', async () => {
    startModel();
    signIn();
    await loaded();
    show();
    await stepMarket();
    await waitUntil(() => model.positionBeans.every((p) => p.positionMargin !== undefined));
    await model.figuresSettled;
    const frame = model.preMarkPriceEventBeans;
    await model.getUserSymbolInfo();
    await model.figuresSettled;
    expect(model.preMarkPriceEventBeans).toBe(frame);
    expect(model.positionBeans.every((p) => p.positionMargin !== undefined)).toBe(true);
    expect(model.openOrderBeans.every((o) => o.margin !== undefined)).toBe(true);
  });

  it('a form change after a reload works out the reloaded lists first, not a balance without them', async () => {
    await figured();
    await model.figuresSettled;
    const shown = model.availableBalance;
    const published: string[] = [];
    model.availableBalanceStream.listen((text) => published.push(text));
    // The same market and account: the figure must not move.
    await model.getUserSymbolInfo();
    model.billModel = model.billModel.rebuild((b) => {
      b.e = '0.010';
    });
    await model.figuresSettled;
    expect(model.openOrderBeans.every((o) => o.margin !== undefined)).toBe(true);
    expect(model.positionBeans.every((p) => p.positionMargin !== undefined)).toBe(true);
    expect(published.filter((text) => text !== shown)).toEqual([]);
  });

  it('a margin-mode switch makes the maxima unknown: a percentage order waits for the next frame', async () => {
    await figured();
    await waitUntil(() => model.maxQtys?.every((text) => /^\d/.test(text)) === true);
    model.billModel = model.billModel.rebuild((b) => {
      b.a = model.billModel.a === 'Cross' ? 'Isolated' : 'Cross';
      b.e = '25%';
    });
    expect(model.maxQtys).toBeUndefined();
    const placed = () => peer.records.requests.filter((r) => r.path.endsWith('place-order'));
    const before = placed().length;
    await model.sendOrder('LONG', 'BUY');
    expect(ToastController.shared.cards.map((card) => card.message)).toContain('Incorrect input');
    expect(placed()).toHaveLength(before);
    await stepMarket();
    await waitUntil(() => model.maxQtys !== undefined);
  });
});

describe('figures off the drawing thread', () => {
  /** Replaces formulas of the loaded list, as a later list of the back end would. */
  const replace = (items: [string, string[], string][]) =>
    FormulaUtils.putFormulas(
      items.map(([functionName, args, functionBody]) => ({
        functionName,
        arguments: args,
        functionBody,
      })),
    );

  /** A formula that counts its calls, each taking `ms` of the formula thread's time. */
  const counting = (ms: number) =>
    `var n = 0; function openOrderMargin() { var until = Date.now() + ${ms}; while (Date.now() < until) {} return String(++n); }`;

  /** Signed in and on screen, the frame the subscription brings worked out. */
  async function signedInAndShown(): Promise<void> {
    startModel();
    signIn();
    await loaded();
    show();
    await waitUntil(() => model.preMarkPriceEventBeans !== undefined);
    await model.figuresSettled;
  }

  /** Steps the market and waits until the model has the new mark-price frame. */
  async function nextFrame(): Promise<void> {
    const before = model.preMarkPriceEventBeans;
    await stepMarket();
    await waitUntil(() => model.preMarkPriceEventBeans !== before);
  }

  it('frames that come while a batch runs wait as one: the latest wins, never a queue', async () => {
    await signedInAndShown();
    await replace([['openOrderMargin', ['markPrice', 'leverage', 'openOrderObj'], counting(60)]]);
    const orders = model.openOrderBeans.length;
    await nextFrame();
    // Three more frames while the first one's margins are worked out.
    for (let i = 0; i < 3; i++) await nextFrame();
    await model.figuresSettled;
    // The first frame and the last: twice the orders' calls, not four times.
    expect(model.openOrderBeans.map((o) => o.margin)).toEqual(
      Array.from({ length: orders }, (_, i) => String(orders + i + 1)),
    );
  });

  it('drops a frame’s figures when the symbol is switched while they are worked out', async () => {
    await signedInAndShown();
    await nextFrame();
    await model.figuresSettled;
    await replace([
      [
        'maxOpenQty',
        ['symbolName'],
        'function maxOpenQty(symbol) { var until = Date.now() + 150; while (Date.now() < until) {} return symbol; }',
      ],
    ]);
    const published: string[] = [];
    model.maxOpenQtyStream.listen((maxQtys) => published.push(`${model.symbol} ${maxQtys[0]}`));
    await nextFrame();
    // The frame's maximums take 300 ms on the formula thread: the switch comes meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 100));
    WholeAppNotification.notify(new ToFutureNotification('ETH/USDT'));
    await waitUntil(() => model.symbol === 'ethusdt');
    await model.figuresSettled;
    expect(published.filter((line) => line.startsWith('ethusdt'))).not.toContainEqual(
      'ethusdt btcusdt',
    );
  });

  it('shows "--" for the form’s maximums after a form change until its figures answer', async () => {
    await signedInAndShown();
    await stepMarket();
    await stepMarket();
    await waitUntil(() => model.maxQtys?.every((text) => /^\d/.test(text)) === true);
    const published: (readonly string[])[] = [];
    model.maxOpenQtyStream.listen((maxQtys) => published.push(maxQtys));
    model.billModel = model.billModel.rebuild((b) => {
      b.c = 'Limit';
      b.d = '30000';
    });
    // Unknown to an order until they answer; the form shows "--".
    expect(model.maxQtys).toBeUndefined();
    await model.figuresSettled;
    expect(published[0]).toEqual(['--', '--', '--', '--']);
    expect(model.maxQtys?.every((text) => /^\d/.test(text))).toBe(true);
  });

  it('a formula that never ends leaves the app responsive, its figures "--", and is switched off', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInAndShown();
    await stepMarket();
    await waitUntil(() => model.positionBeans.every((p) => p.positionTP !== undefined));
    await replace([
      [
        'positionTpSl',
        ['positionObj', 'openOrderObjs', 'tpOrSl'],
        'function positionTpSl() { for (;;) {} }',
      ],
    ]);
    const frame = async () => {
      await nextFrame();
      // The app's own thread keeps its timers while the formula thread is stuck.
      const started = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(Date.now() - started).toBeLessThan(200);
      await model.figuresSettled;
    };
    // The first stall abandons the frame: every figure of it is "--".
    await frame();
    expect(model.positionBeans.map((p) => [p.positionMargin, p.positionTP])).toEqual(
      model.positionBeans.map(() => ['--', '--']),
    );
    expect(model.availableBalance).toBe('--');
    // The next one names the formula that stalled; from then on it is off and the rest answers.
    await frame();
    await frame();
    for (const position of model.positionBeans) {
      expect(position.positionMargin).toMatch(/^-?\d+(\.\d+)?$/);
      expect([position.positionTP, position.positionSL]).toEqual(['--', '--']);
    }
    expect(model.availableBalance).toMatch(/^\d+(\.\d+)?$/);
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual(
      expect.arrayContaining([
        expect.stringContaining('positionTpSl ran long and is switched off'),
      ]),
    );
  }, 20000);
});
