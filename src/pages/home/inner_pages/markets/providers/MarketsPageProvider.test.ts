import { WebSocket as NodeWebSocket } from 'ws';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { WS } from '@/common/network/WS';
import { waitUntil } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { ValueNotifier } from '@/common/ValueNotifier';
import {
  ChangeLanguageNotification,
  LoginNotification,
  SymbolCollectionNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import type { PageBinding } from '@/common/PageBinding';
import { testPageBinding } from '@/common/testPageBinding';
import { RecommendSymbolBean } from '@/pages/home/inner_pages/markets/beans/RecommendSymbolBean';
import { MarketsPageProvider } from './MarketsPageProvider';
import { SortType } from './SortType';

const setup = homeModelWithPeer({ stepMs: 40 });
const TOKEN = 'markets-test-token';
const PAGE_ID = 9001;

let models: MarketsPageProvider[] = [];

interface Started {
  model: MarketsPageProvider;
  notWell: ValueNotifier<NotWellType>;
  binding: PageBinding;
  /** How often the model has notified since it was made. */
  notified: () => number;
  /** The batched load the model starts with; completes with what it gave. */
  firstLoad: Promise<boolean | undefined>;
}

/** A model as the markets page makes and starts it: with its page's content state. */
function makeModel(): Started {
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  const binding = testPageBinding({ pageId: PAGE_ID, notWellNotifier: notWell });
  const model = new MarketsPageProvider(binding);
  models.push(model);
  const notified = countNotifications(model);
  const load = jest.spyOn(model, 'getInfo');
  model.initProvider();
  const firstLoad = load.mock.results[0]?.value as Promise<boolean | undefined>;
  load.mockRestore();
  return { model, notWell, binding, notified, firstLoad };
}

/** A started model once its first load has ended; what it asked for is forgotten. */
async function loadedModel(): Promise<Started> {
  const started = makeModel();
  await started.firstLoad;
  setup.peer.records.clear();
  return started;
}

function countNotifications(model: MarketsPageProvider): () => number {
  let count = 0;
  model.addListener(() => (count += 1));
  return () => count;
}

/** Lets the app-wide stream deliver what was posted. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function requestedPaths(): string[] {
  return setup.peer.records.requests.map((request) => request.path);
}

function signIn(): void {
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 7n;
    b.email = 'm@example.com';
    b.token = TOKEN;
  });
}

afterEach(() => {
  for (const model of models) model.disposeProvider();
  models = [];
  AppInfoInRam.loginOut();
  AppInfoInRam.instance.visiblePageIds.clear();
  setup.peer.records.clear();
});

describe('the batched load', () => {
  test.each([
    [false, UserV1PathConfig.recSymbols],
    [true, UserV1PathConfig.userRecSymbols],
  ])('signed in %p: banners, the first announcements and %s', async (isLogin, recPath) => {
    if (isLogin) signIn();
    await delivered();
    setup.peer.records.clear();
    const { model, notWell, notified, firstLoad } = makeModel();
    expect(await firstLoad).toBe(true);
    expect(requestedPaths().sort()).toEqual(
      [UserV1PathConfig.getBanners, UserV1PathConfig.pageAnnounces, recPath].sort(),
    );
    const announces = setup.peer.records.requests.find(
      (r) => r.path === UserV1PathConfig.pageAnnounces,
    );
    expect(announces?.query).toEqual({ pageIndex: '1', pageSize: '10' });
    expect(model.bannerBeans?.length).toBeGreaterThan(0);
    expect(model.bannerBeans?.[0]?.appPicUrl).toMatch(/\/peer-images\/banners\/1\.png$/);
    // Only the "rows" of the announcement page are read.
    expect(model.announceEachBeans).toHaveLength(10);
    expect(model.announceEachBeans?.[0]?.title).toEqual(expect.any(String));
    expect(model.recommendSymbolBeans?.[0]?.symbolType).toBe('FUTURE_PERPETUAL');
    expect(model.infoLoaded).toBe(true);
    expect(notified()).toBe(1);
    expect(notWell.value).toBe(NotWellType.NORMAL);
  });

  test('a failed request shows the failed view; the retry loads again and clears it', async () => {
    setup.peer.control.failPath({ path: UserV1PathConfig.pageAnnounces, status: 500, times: 1 });
    const { model, notWell, binding, notified, firstLoad } = makeModel();
    expect(await firstLoad).toBe(false);
    expect(notWell.value).toBe(NotWellType.CON_FAILED);
    expect([model.bannerBeans, model.announceEachBeans, model.recommendSymbolBeans]).toEqual([
      null,
      null,
      null,
    ]);
    expect(model.infoLoaded).toBe(false);
    // Told once, as the page turned to the failed view.
    expect(notified()).toBe(1);

    // The failed view's retry repeats the batched load, and only it.
    setup.peer.records.clear();
    await binding.failedRetry.current?.();
    expect(requestedPaths().sort()).toEqual(
      [
        UserV1PathConfig.getBanners,
        UserV1PathConfig.pageAnnounces,
        UserV1PathConfig.recSymbols,
      ].sort(),
    );
    expect(notWell.value).toBe(NotWellType.NORMAL);
    expect(model.infoLoaded).toBe(true);
    expect(model.bannerBeans).not.toBeNull();
  });

  test('a reply that cannot be read counts as a failed load', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setup.peer.control.failPath({
      path: UserV1PathConfig.getBanners,
      body: JSON.stringify({ status: 0, data: [{ link: 'l', lang: 'en', webPicUrl: 'w' }] }),
      times: 1,
    });
    const { model, notWell, firstLoad } = makeModel();
    expect(await firstLoad).toBe(false);
    expect(notWell.value).toBe(NotWellType.CON_FAILED);
    expect(model.bannerBeans).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"appPicUrl"'));
    logged.mockRestore();
  });
});

describe('following the app', () => {
  test('signing in reloads the user list and clears a failed view; signing out the public one', async () => {
    const { model, notWell } = await loadedModel();
    notWell.value = NotWellType.CON_FAILED;
    const before = model.recommendSymbolBeans;
    signIn();
    await waitUntil(() => model.recommendSymbolBeans !== before);
    expect(requestedPaths()).toEqual([UserV1PathConfig.userRecSymbols]);
    expect(notWell.value).toBe(NotWellType.NORMAL);

    setup.peer.records.clear();
    const signedIn = model.recommendSymbolBeans;
    AppInfoInRam.loginOut();
    await waitUntil(() => model.recommendSymbolBeans !== signedIn);
    expect(requestedPaths()).toEqual([UserV1PathConfig.recSymbols]);
  });

  test.each([
    ['the tab reloads them alone', 'reload'],
    ['the batched load answers late', 'getInfo'],
  ])('after a sign-out the public list stays when %s with the signed-in list', async (_, late) => {
    const { model } = await loadedModel();
    const firstList = model.recommendSymbolBeans;
    // The sign-in reloads the signed-in list; the slow request asks for it once more.
    signIn();
    await waitUntil(() => model.recommendSymbolBeans !== firstList);
    const signedInList = model.recommendSymbolBeans;
    setup.peer.records.clear();
    setup.peer.control.failPath({ path: UserV1PathConfig.userRecSymbols, delayMs: 400, times: 1 });
    const slow = late === 'reload' ? model._getRecommendSymbol(true) : model.getInfo();
    await waitUntil(() => requestedPaths().includes(UserV1PathConfig.userRecSymbols));
    AppInfoInRam.loginOut();
    await waitUntil(() => model.recommendSymbolBeans !== signedInList);
    expect(requestedPaths()).toContain(UserV1PathConfig.recSymbols);
    const publicList = model.recommendSymbolBeans;
    await slow;
    expect(model.recommendSymbolBeans).toBe(publicList);
    if (late === 'getInfo') expect(model.bannerBeans).not.toBeNull();
  });

  test('a failed reload of the recommended symbols keeps the list and the page state', async () => {
    const { model, notWell } = await loadedModel();
    const list = model.recommendSymbolBeans;
    notWell.value = NotWellType.CON_FAILED;
    setup.peer.control.failPath({ path: UserV1PathConfig.recSymbols, status: 500, times: 1 });
    await model._getRecommendSymbol(false);
    expect(model.recommendSymbolBeans).toBe(list);
    expect(notWell.value).toBe(NotWellType.CON_FAILED);
  });

  test.each([
    [false, UserV1PathConfig.recSymbols],
    [true, UserV1PathConfig.userRecSymbols],
  ])(
    'a language change while signed in %p marks the data stale and reloads it from %s',
    async (isLogin, recPath) => {
      const { model } = await loadedModel();
      if (isLogin) {
        const publicList = model.recommendSymbolBeans;
        signIn();
        await waitUntil(() => model.recommendSymbolBeans !== publicList);
        setup.peer.records.clear();
      }
      const seen: boolean[] = [];
      model.addListener(() => seen.push(model.infoLoaded));
      WholeAppNotification.notify(new ChangeLanguageNotification());
      await waitUntil(() => seen.length === 2);
      expect(seen).toEqual([false, true]);
      expect(requestedPaths()).toContain(recPath);
    },
  );
});

describe('favourites', () => {
  const recommend = (symbol: string) =>
    RecommendSymbolBean((b) => {
      b.symbol = symbol;
      b.symbolType = 'FUTURE_PERPETUAL';
    });
  const symbolsOf = (model: MarketsPageProvider) =>
    model.recommendSymbolBeans?.map((bean) => bean.symbol);

  test('an event before the first load changes nothing', async () => {
    const { model } = makeModel();
    WholeAppNotification.notify(new SymbolCollectionNotification('btcusdt', true));
    await delivered();
    expect(model.recommendSymbolBeans).toBeNull();
  });

  test.each([
    [
      'a new one goes first, without "/", in lower case',
      'SOL/USDT',
      true,
      ['solusdt', 'btcusdt', 'ethusdt', 'BTCUSDT'],
      1,
    ],
    [
      'one already listed, in any case, changes nothing',
      'ETHUSDT',
      true,
      ['btcusdt', 'ethusdt', 'BTCUSDT'],
      0,
    ],
    ['removing takes every entry of it, in any case', 'BTC/usdt', false, ['ethusdt'], 1],
    [
      'removing one not listed still notifies',
      'xrpusdt',
      false,
      ['btcusdt', 'ethusdt', 'BTCUSDT'],
      1,
    ],
  ])('%s', async (_, symbol, add, expected, notifications) => {
    const { model } = await loadedModel();
    model.recommendSymbolBeans = ['btcusdt', 'ethusdt', 'BTCUSDT'].map(recommend);
    const before = model.recommendSymbolBeans;
    const notified = countNotifications(model);
    WholeAppNotification.notify(new SymbolCollectionNotification(symbol, add));
    await delivered();
    expect(symbolsOf(model)).toEqual(expected);
    expect(notified()).toBe(notifications);
    // A change is a new list, never the old one changed in place.
    expect(model.recommendSymbolBeans === before).toBe(notifications === 0);
    expect(model.recommendSymbolBeans?.[0]?.symbolType).toBe('FUTURE_PERPETUAL');
  });
});

describe('the ticker relay', () => {
  let ws: WS;

  beforeAll(() => {
    ws = new WS({ url: () => setup.peer.wsUrl, webSocket: NodeWebSocket });
    WS.useForTest(ws);
  });

  afterAll(() => {
    ws.dispose();
    WS.useForTest(undefined);
  });

  test('relays the shared tickers only while the page is visible, and ends with the model', async () => {
    const { model } = makeModel();
    const relayed: (readonly MiniTickerEventBean[])[] = [];
    model.tickerStream?.listen((list) => relayed.push(list));
    const shared: (readonly MiniTickerEventBean[])[] = [];
    const probe = ws.tickerStream.listen((list) => shared.push(list));

    model.dealTickerStream();
    await waitUntil(() => shared.length >= 2);
    expect(relayed).toEqual([]);

    AppInfoInRam.instance.visiblePageIds.add(PAGE_ID);
    model.dealTickerStream();
    await waitUntil(() => relayed.length >= 2);
    // The very list objects of the socket: every view shares one decoded frame.
    expect(shared).toContain(relayed[0]);
    expect(relayed[0]?.[0]?.s).toMatch(/^[a-z0-9]+usdt$/);

    AppInfoInRam.instance.visiblePageIds.delete(PAGE_ID);
    model.dealTickerStream();
    const hiddenAt = relayed.length;
    const sharedAt = shared.length;
    await waitUntil(() => shared.length >= sharedAt + 2);
    expect(relayed.length).toBe(hiddenAt);

    AppInfoInRam.instance.visiblePageIds.add(PAGE_ID);
    model.dealTickerStream();
    await waitUntil(() => relayed.length > hiddenAt);

    model.disposeProvider();
    const endedAt = relayed.length;
    const sharedEnd = shared.length;
    await waitUntil(() => shared.length >= sharedEnd + 2);
    expect(relayed.length).toBe(endedAt);
    expect(model.tickerStream).toBeUndefined();
    probe.cancel();
  });

  test('disposing ends the following of sign-in and favourites', async () => {
    const { model } = await loadedModel();
    model.disposeProvider();
    setup.peer.records.clear();
    const list = model.recommendSymbolBeans;
    WholeAppNotification.notify(new LoginNotification());
    WholeAppNotification.notify(new SymbolCollectionNotification('adausdt', true));
    await delivered();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestedPaths()).toEqual([]);
    expect(model.recommendSymbolBeans).toBe(list);
  });
});

test('SortType notifies on every change and cycles 0, 1, 2, 0', () => {
  const sort = new SortType();
  const seen: number[] = [];
  sort.addListener(() => seen.push(sort.type));
  sort.type = 0;
  sort.advance();
  sort.advance();
  sort.advance();
  sort.type = 2;
  expect(seen).toEqual([1, 2, 0, 2]);
});
