import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebSocket as NodeWebSocket } from 'ws';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { DepthEventBean } from '@/common/beans/DepthEventBean';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { TradeEventBean } from '@/common/beans/TradeEventBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack, type Handles } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { WS } from '@/common/network/WS';
import { testPageBinding } from '@/common/testPageBinding';
import {
  ToFutureNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { initScreenScaling } from '@/theme/initScreenScaling';
import { chartApplied } from '@/testing/KLineChartDomStandIn';
import { whileWaiting } from '@/common/whileWaiting';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { KlinePage } from './KlinePage';
import { klinePage } from './klinePageRoute';
import { KlinePageProvider } from './providers/KlinePageProvider';
import { KlinePageProviderContext } from './providers/KlinePageProviderContext';
import { Select1 } from './widgets/Select1';
import { MoreIntervals } from './widgets/MoreIntervals';
import { SomeTab } from './widgets/SomeTab';
import { TotalInfo } from './widgets/TotalInfo';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const shell = homeModelWithPeer();

/** The k-line tab as the home route of a stack, handing the test its navigation handle. */
function KlineTab({ handles }: { handles: Handles }) {
  handles.set('home', useNavigation<NavigationHandle>());
  return <KlinePage symbol="BTC/USDT" isInHomePage />;
}

// A pushed page waits for its module and the futures page's; with a cold transform cache that
// first load alone outlasts the tests' waits, so it happens here, once.
beforeAll(() => klinePage.preload(), 60_000);

beforeAll(() => {
  Localization.init('fallback', new MemoryLanguageStore());
  // The design size, as the home page records it: the row count reads it.
  initScreenScaling({ width: 375, height: 812, statusBarHeight: 0 });
});

beforeEach(async () => {
  WS.useForTest(new WS({ url: () => shell.peer.wsUrl, webSocket: NodeWebSocket }));
  await HomePageProvider.instance.getBaseInfo();
  chartApplied.length = 0;
});

afterEach(() => {
  WS.instance().dispose();
  WS.useForTest(undefined);
});

function withHome(element: ReactElement): ReactElement {
  return (
    <HomePageProviderContext.Provider value={HomePageProvider.instance}>
      {element}
    </HomePageProviderContext.Provider>
  );
}

/** A part of the page around a model that was made but not started: no request, no socket. */
/** The k-line page of `symbol` pushed on its own, as the page table's entry opens it. */
function pushed(context: NavigationHandle, symbol: string): Promise<unknown> {
  return Navigator1.push(context, klinePage({ symbol, isInHomePage: false }), {
    animation: 'Right2LeftRouter',
  });
}

function renderPart(part: ReactElement, symbol = 'BTC/USDT'): KlinePageProvider {
  const model = new KlinePageProvider(testPageBinding(), {
    symbol,
    isInHomePage: true,
    home: HomePageProvider.instance,
  });
  render(
    withHome(
      <KlinePageProviderContext.Provider value={model}>{part}</KlinePageProviderContext.Provider>,
    ),
  );
  return model;
}

function ticker(s: string, c: string, P: string): MiniTickerEventBean {
  return MiniTickerEventBean.fromJson(
    JSON.stringify({
      E: 1,
      s,
      ps: s,
      c,
      o: c,
      h: '1234.567',
      l: '1200.004',
      v: '99.999',
      P,
      p: '1',
      q: '4567.89',
    }),
  );
}

/** Sets model fields as its socket handlers would and tells the views. */
function update(model: KlinePageProvider, change: (model: KlinePageProvider) => void): void {
  act(() => {
    change(model);
    model.notifyListeners();
  });
}

const selected = (testID: string): boolean | undefined =>
  (screen.getByTestId(testID).props.accessibilityState as { selected?: boolean } | undefined)
    ?.selected;
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('24-hour figures', () => {
  test.each([
    ['without a ticker', 'BTC/USDT', undefined, '---', '---%', '#F65253'],
    [
      'a rise at 1 price decimal',
      'BTC/USDT',
      ticker('BTCUSDT', '1234.5', '0.52'),
      '1,234.5',
      '0.52%',
      '#43B367',
    ],
    [
      'a fall at 2 price decimals',
      'ETH/USDT',
      ticker('ETHUSDT', '1234.5', '-0.52'),
      '1,234.50',
      '-0.52%',
      '#F65253',
    ],
    [
      '4 price decimals',
      'XRP/USDT',
      ticker('XRPUSDT', '0.62155', '1.00'),
      '0.6216',
      '1.00%',
      '#43B367',
    ],
  ])('%s', (_, symbol, bean, price, change, colour) => {
    const model = renderPart(<TotalInfo />, symbol);
    update(model, (m) => (m.currentMiniTicker = bean));
    expect([textOf('kline-last-price'), textOf('kline-change')]).toEqual([price, change]);
    expect([colourOf('kline-last-price'), colourOf('kline-change')]).toEqual([colour, colour]);
    // High and low at 2 decimals whatever the symbol, the quote volume without any.
    if (bean)
      for (const text of ['1,234.57', '1,200.00', '100.00', '4,568']) screen.getByText(text);
  });

  test.each([
    ['ETH/USDT', '24h Vol(ETH)'],
    ['ETH/BTC', '24h Vol(ETH/BTC)'],
  ])('%s names its volume %s', (symbol, label) => {
    renderPart(<TotalInfo />, symbol);
    screen.getByText(label);
  });
});

describe('interval selector', () => {
  test('a tab does nothing while the spinner shows; the panel works meanwhile and marks no tab', () => {
    const model = renderPart(
      <>
        <Select1 />
        <MoreIntervals />
      </>,
    );
    expect(model.kLineLoading).toBe(true);
    fireEvent.press(screen.getByTestId('kline-interval-1d'));
    expect(model.chosenTimeInterval).toBe('1h');

    fireEvent.press(screen.getByTestId('kline-interval-more'));
    fireEvent.press(screen.getByTestId('kline-more-4h'));
    expect([model.chosenTimeInterval, model.showTimeIntervalMore]).toEqual(['4h', false]);
    expect(screen.queryByTestId('kline-more-intervals')).toBeNull();
    for (const tab of ['Time', '5m', '15m', '1h', '1d']) {
      expect(selected(`kline-interval-${tab}`)).toBe(false);
    }
    fireEvent.press(screen.getByTestId('kline-interval-more'));
    expect(selected('kline-more-4h')).toBe(true);

    update(model, (m) => (m.kLineLoading = false));
    fireEvent.press(screen.getByTestId('kline-interval-Time'));
    expect([model.chosenTimeInterval, model.showCandles, model.showTimeIntervalMore]).toEqual([
      'Time',
      false,
      false,
    ]);
    expect(selected('kline-interval-Time')).toBe(true);
    model.disposeProvider();
  });
});

describe('order book and trades card', () => {
  const depth = DepthEventBean.fromJson(
    JSON.stringify({
      e: 'depthUpdate',
      E: 1,
      T: 1,
      s: 'btcusdt',
      U: 1,
      u: 2,
      pu: 0,
      b: [['1234.5', '0.5']],
      a: [
        ['1237.0', '2'],
        ['1236.0', '1'],
        ['1235.0', '1'],
      ],
    }),
  );

  function trade(t: number, m: boolean): TradeEventBean {
    return TradeEventBean.fromJson(
      JSON.stringify({
        e: 'trade',
        E: t,
        T: t,
        s: 'btcusdt',
        t,
        p: '999.5',
        q: '0.5',
        X: 'MARKET',
        m,
      }),
    );
  }

  function laidOut(headerHeight: number): void {
    fireEvent(screen.getByTestId('kline-some-tab-header'), 'layout', {
      nativeEvent: { layout: { height: headerHeight } },
    });
  }

  test('shows its lists once the rows are counted; each side shows its own levels', () => {
    const model = renderPart(<SomeTab />);
    update(model, (m) => (m.depthEventBean = depth));
    expect(screen.queryByTestId('kline-book-Bid')).toBeNull();
    laidOut(41);
    // (812 - 0 - 26 - 41 - 35 - 56) / 35 at the design size
    expect(model.rowCount).toBe(18);
    expect(screen.getAllByTestId('kline-book-Bid-row')).toHaveLength(1);
    expect(screen.getAllByTestId('kline-book-Ask-row')).toHaveLength(3);
    // The asks from the lowest up, next to the best bid; prices at 1 decimal, sizes at 3.
    expect(screen.getByText('1,235.0')).toBeTruthy();
    expect(screen.getByText('0.500')).toBeTruthy();
    update(model, (m) => (m.depthEventBean = undefined));
    expect(screen.queryAllByTestId('kline-book-Bid-row')).toHaveLength(0);
    screen.getByText('Bid');
  });

  test('a screen too small for one row counts none, never a negative number', () => {
    const model = renderPart(<SomeTab />);
    laidOut(2000);
    expect(model.rowCount).toBe(0);
  });

  test('the trades list: header only without trades, then the model list with its colours', () => {
    const model = renderPart(<SomeTab />);
    laidOut(41);
    fireEvent.press(screen.getByTestId('kline-tab-1'));
    screen.getByText('Amount');
    expect(screen.queryAllByTestId('kline-trade-row')).toHaveLength(0);
    update(model, (m) => (m.tradeEventBeans = [trade(2, false), trade(1, true)]));
    const prices = screen.getAllByText('999.5');
    expect(prices.map((price) => StyleSheet.flatten(price.props.style).color)).toEqual([
      '#F65253',
      '#43B367',
    ]);
  });
});

describe('the page in its two roles', () => {
  test('signed in, the star toggles the shown symbol and buy hands it to the futures tab', async () => {
    const home = HomePageProvider.instance;
    shell.peer.control.addToken('kline-token');
    act(() => {
      AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
        b.userId = 7n;
        b.token = 'kline-token';
      });
    });
    await waitFor(() => expect(home.isCollected('btcusdt')).toBe(true));
    const events: BaseWholeMesNotificationType[] = [];
    const listening = WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    const view = renderStack((handles) => <KlineTab handles={handles} />, undefined, withHome);
    await screen.findByTestId('kline-tab-page');
    act(() => void pushed(view.handle('home'), 'BTC/USDT'));
    await screen.findByTestId('kline-page');
    const star = () =>
      screen.getByTestId('kline-star').props.accessibilityState?.checked as boolean;
    expect(star()).toBe(true);
    fireEvent.press(screen.getByTestId('kline-star'));
    await waitFor(() => expect(star()).toBe(false));
    expect(home.isCollected('btcusdt')).toBe(false);
    const [sent] = shell.peer.records.requests.filter((r) => r.path.endsWith('collect-symbol'));
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      symbol: 'btcusdt',
      symbolType: 'FUTURE',
      operate: 0,
    });

    fireEvent.press(screen.getByTestId('kline-sell'));
    await waitFor(() => expect(screen.queryByTestId('kline-page')).toBeNull());
    expect(home.witchTab).toBe(2);
    await waitFor(() =>
      expect(events.filter((e) => e instanceof ToFutureNotification)).toEqual([
        new ToFutureNotification('BTC/USDT'),
      ]),
    );
    listening.cancel();
    view.unmount();
    act(() => AppInfoInRam.loginOut());
  });

  test('the home tab: no back arrow, star or bar; its title opens the home drawer for a switch', async () => {
    const home = HomePageProvider.instance;
    renderStack(() => withHome(<KlinePage symbol="BTC/USDT" isInHomePage />));
    await screen.findByTestId('kline-title');
    expect(screen.queryByTestId('kline-back')).toBeNull();
    expect(screen.queryByTestId('kline-bottom-bar')).toBeNull();
    const resets = () => chartApplied.filter((call) => call.kind === 'reset');
    await waitFor(() => expect(resets()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('kline-title'));
    expect(home.witchDrawer.value).toBe(1);
    expect(home.scaffoldKey.drawerOpen.value).toBe(true);
    expect(home.drawerInitParams.currentSymbol).toBe('BTC/USDT');
    act(() => home.drawerInitParams.onClick?.('ETH/USDT'));
    await screen.findByText('ETH/USDT');
    // The chart is sent each new history whole, once; then only the live candle.
    await waitFor(() => expect(resets()).toHaveLength(2));
    const from = chartApplied.indexOf(resets()[1] as (typeof chartApplied)[number]);
    const history = chartApplied[from]?.bars ?? [];
    expect(history.length).toBeGreaterThan(100);
    await waitFor(() => expect(chartApplied.length).toBeGreaterThan(from + 2), { timeout: 5000 });
    const live = chartApplied.slice(from + 1);
    expect(live.every((call) => call.kind === 'update' && call.bars.length <= 2)).toBe(true);
    expect(live.at(-1)?.bars.at(-1)?.[0]).toBeGreaterThanOrEqual(history.at(-1)?.[0] ?? 0);
  });

  test('a pushed page whose history fails keeps its title bar over the failed view, and its back arrow', async () => {
    expectConsoleLine(
      'error',
      'reply did not read (WireTypeError: list: expected a JSON array, got a JSON string)',
    );
    shell.peer.records.clear();
    const view = renderStack((handles) => <KlineTab handles={handles} />, undefined, withHome);
    await screen.findByTestId('kline-tab-page');
    // The tab's own history first: the fault is for the pushed page's.
    await shell.peer.records.waitFor((r) =>
      r.requests.find((request) => request.path === UserV1PathConfig.futureKlines),
    );
    // A reply that does not read: a transport failure would reset the page to its content.
    shell.peer.control.failPath({
      path: UserV1PathConfig.futureKlines,
      body: '{"status":0,"data":"none","error":null}',
      times: 1,
    });
    act(() => void pushed(view.handle('home'), 'ETH/USDT'));
    await screen.findByTestId('not-well-refresh');
    expect(screen.queryByTestId('kline-scroll')).toBeNull();
    fireEvent.press(screen.getByTestId('kline-back'));
    await waitFor(() => expect(screen.queryByTestId('kline-page')).toBeNull());
    screen.getByTestId('kline-tab-page');
  });

  test('a pushed page has its own bar and drawer and topics: closing it leaves the tab subscribed', async () => {
    const view = renderStack((handles) => <KlineTab handles={handles} />, undefined, withHome);
    await screen.findByTestId('kline-tab-page');
    const subscribed = '"btcusdt@kline_1h","btcusdt@depth100","btcusdt@trade"';
    await whileWaiting(() =>
      shell.peer.records.waitFor((r) => r.frames.find((f) => f.text.includes(subscribed))),
    );
    act(() => void pushed(view.handle('home'), 'BTC/USDT'));
    await screen.findByTestId('kline-page');
    screen.getByTestId('kline-bottom-bar');
    fireEvent.press(screen.getByTestId('kline-title'));
    screen.getByTestId('kline-page-drawer');
    expect(HomePageProvider.instance.scaffoldKey.drawerOpen.value).toBe(false);
    fireEvent.press(screen.getByLabelText('close drawer'));

    const mark = shell.peer.records.frames.length;
    // Signed out, buy leaves the page for the sign-in page and stays off the futures tab.
    fireEvent.press(screen.getByTestId('kline-buy'));
    await screen.findByTestId('sign-in-placeholder');
    expect(screen.queryByTestId('kline-page')).toBeNull();
    expect(HomePageProvider.instance.witchTab).toBe(0);
    await whileWaiting(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const unsubscribes = () =>
      shell.peer.records.frames.slice(mark).filter((f) => f.text.includes('UNSUBSCRIBE'));
    expect(unsubscribes()).toEqual([]);
    view.unmount();
    await shell.peer.records.waitFor(() => unsubscribes().length > 0);
    expect(unsubscribes()[0]?.text).toContain(subscribed);
  });
});
