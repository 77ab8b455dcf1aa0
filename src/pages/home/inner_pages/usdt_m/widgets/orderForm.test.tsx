import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';
import { WebSocket as NodeWebSocket } from 'ws';
import { createPeer, type Peer } from '../../../../../../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { OrderV1PathConfig } from '@/common/network/url_config/OrderV1PathConfig';
import { WS } from '@/common/network/WS';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { WholeAppNotification } from '@/common/WholeAppNotification';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { UsdtMPageContext } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { QuantityChips } from './QuantityChips';
import { LowerOrderForm } from './LowerOrderForm';
import { PlaceOrderPart } from './PlaceOrderPart';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
// Host views under Jest share these mocked native methods; the menus measure their header.
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock<void, Parameters<Measure>> };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

const TOKEN = 'order-form-token';
let peer: Peer;
let ws: WS;
let model: UsdtMPageProvider;
/** Commits of the lower form's views, by view. */
let commits: Record<string, number>;

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
  await AppInfoInRam.ensureInitialized();
  AppInfoInRam.instance.lang = 'en';
  // The market steps only when asked: no frame reaches the form but those a test publishes.
  peer = await createPeer({ stepMs: 3_600_000 });
  peer.control.addToken(TOKEN);
  BaseUrl.baseURL = peer.url;
  await HomePageProvider.instance.getBaseInfo();
});

afterAll(async () => {
  HomePageProvider.resetForTest();
  await AppInfoInRam.resetForTest();
  await peer.close();
});

beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((callback) => callback(0, 100, 200, 0.001));
  WholeAppNotification.resetForTest();
  ws = new WS({ url: () => peer.wsUrl, webSocket: NodeWebSocket, heartBeatMs: 3_600_000 });
  WS.useForTest(ws);
  peer.records.clear();
  commits = {};
});

afterEach(async () => {
  model.disposeProvider();
  if (AppInfoInRam.instance.loginInfo) AppInfoInRam.instance.loginInfo = null;
  await AppInfoInRam.instance.loginStored;
  ws.dispose();
  WS.useForTest(undefined);
  await FormulaUtils.resetForTest();
  ToastController.resetForTest();
  nativeMethods.measureInWindow.mockReset();
});

function counted(name: string) {
  return () => {
    commits[name] = (commits[name] ?? 0) + 1;
  };
}

/** The three parts of the order form on a test stack, over a futures model of BTC/USDT. */
function renderForm({ signedIn = true } = {}) {
  if (signedIn)
    AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
      b.userId = 1000000000000000001n;
      b.token = TOKEN;
    });
  model = new UsdtMPageProvider(testPageBinding(), {
    displayName: 'BTC/USDT',
    instrumentProductsBeans: HomePageProvider.instance.instrumentProductsBeans,
    home: HomePageProvider.instance,
  });
  model.initProvider();
  renderStack(() => (
    <HomePageProviderContext.Provider value={HomePageProvider.instance}>
      <UsdtMPageContext.Provider value={model}>
        <View>
          <PlaceOrderPart />
          <Profiler id="chips" onRender={counted('chips')}>
            <QuantityChips />
          </Profiler>
          <Profiler id="lower" onRender={counted('lower')}>
            <LowerOrderForm />
          </Profiler>
        </View>
      </UsdtMPageContext.Provider>
    </HomePageProviderContext.Provider>
  ));
}

const textOf = (testID: string) => {
  const children = [screen.getByTestId(testID).props.children].flat();
  return children.join('');
};

const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Opens a drop-down menu by its header and chooses an item. */
function choose(headerTestID: string, item: string) {
  const header = screen.getByTestId(headerTestID);
  fireEvent(header.parent as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 35 } },
  });
  let opener = header.parent;
  while (opener && opener.props.testID !== 'pop-menu-header') opener = opener.parent;
  fireEvent.press(opener as never);
  fireEvent.press(screen.getByText(item, { exact: true }));
}

function publish(maxima: readonly string[], costs: readonly string[], balance: string) {
  act(() => {
    model.maxOpenQtyStream.add(maxima);
    model.placeOrderCostStream.add(costs);
    model.availableBalanceStream.add(balance);
  });
}

describe('the order buttons and their figures', () => {
  it('show the labels, maxima and costs of the direction, from the streams', async () => {
    renderForm();
    // Before any frame: the streams' first values.
    expect(textOf('order-max-long-buy')).toBe('--');
    expect(textOf('order-cost-long-buy')).toBe('0.00 USDT');
    expect(textOf('order-balance')).toBe('--');
    publish(['1.5', '2', '0.7', '0.0035'], ['1,234.50', '99.00'], '12345.678');
    await waitFor(() => expect(textOf('order-max-long-buy')).toBe('1.500 BTC'));
    expect(textOf('order-max-short-sell')).toBe('2.000 BTC');
    expect(textOf('order-cost-long-buy')).toBe('1,234.50 USDT');
    expect(textOf('order-cost-short-sell')).toBe('99.00 USDT');
    expect(textOf('order-balance')).toBe('12,345.68');
    expect(screen.getByText('Open Long')).toBeTruthy();
    expect(screen.getAllByText('Max Open')).toHaveLength(2);

    fireEvent.press(screen.getByText('Close'));
    // Closing: the close maxima, no costs, no TP/SL toggle.
    expect(screen.getByText('Close Long')).toBeTruthy();
    expect(screen.getByText('Close Short')).toBeTruthy();
    expect(screen.getAllByText('Max Close')).toHaveLength(2);
    expect(textOf('order-max-long-sell')).toBe('0.700 BTC');
    expect(textOf('order-max-short-buy')).toBe('0.004 BTC');
    expect(screen.queryByTestId('order-cost-long-sell')).toBeNull();
    expect(screen.queryByTestId('order-tp-sl-toggle')).toBeNull();
  });

  it('send the pair of the direction through the sign-in gate; a quick second tap sends nothing', async () => {
    renderForm();
    act(() => {
      model.billModel = model.billModel.rebuild((b) => {
        b.c = 'Market';
        b.e = '0.001';
      });
    });
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByTestId('order-button-short-buy'));
    fireEvent.press(screen.getByTestId('order-button-short-buy'));
    await waitFor(() => expect(model.isSendingOrder).toBe(false));
    const sent = peer.records.requests.filter((r) => r.path === OrderV1PathConfig.placeOrder);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]?.body ?? '{}')).toMatchObject({
      positionSide: 'SHORT',
      side: 'BUY',
      quantity: '0.001',
      type: 'MARKET',
    });
  });
});

describe('TP/SL', () => {
  it('shows its block while on; a conditional type hides the toggle, not the block', () => {
    renderForm();
    expect(screen.queryByTestId('order-tp-sl-block')).toBeNull();
    fireEvent.press(screen.getByTestId('order-tp-sl-toggle'));
    expect(model.billModel.tpSl).toBe(true);
    expect(screen.getByTestId('order-tp-sl-block')).toBeTruthy();
    choose('order-tp-trigger-type', 'Last Price');
    expect(model.billModel.tpf).toBe('Last Price');
    expect(model.billModel.slf).toBe('Mark Price');
    // A comma is no number in these fields.
    fireEvent.changeText(screen.getByTestId('order-take-profit'), '1');
    fireEvent.changeText(screen.getByTestId('order-take-profit'), '1,');
    expect(fieldText('order-take-profit')).toBe('1');
    expect(model.billModel.takeProfit).toBe('1');

    choose('order-type-header', 'Conditional Limit');
    expect(screen.queryByTestId('order-tp-sl-toggle')).toBeNull();
    expect(screen.getByTestId('order-tp-sl-block')).toBeTruthy();

    choose('order-type-header', 'Limit');
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Open'));
    // Closing turned it off, and opening again leaves it off.
    expect(model.billModel.tpSl).toBe(false);
    expect(screen.queryByTestId('order-tp-sl-block')).toBeNull();
  });
});

describe('order types, trigger and price', () => {
  it('shows the price area of the type and resets the trigger type for a conditional one', () => {
    renderForm();
    // A new form is on Market: the market box, no trigger.
    expect(screen.getByTestId('order-market-box')).toBeTruthy();
    expect(screen.queryByTestId('order-price')).toBeNull();
    choose('order-type-header', 'Limit');
    fireEvent.changeText(screen.getByTestId('order-price'), '27000,5');
    expect(fieldText('order-price')).toBe('27000.5');
    expect(model.billModel.d).toBe('27000.5');
    // Market keeps the typed price in the form, but shows the market box.
    choose('order-type-header', 'Market');
    expect(model.billModel.d).toBe('27000.5');
    expect(screen.queryByTestId('order-price')).toBeNull();

    choose('order-type-header', 'Conditional Market');
    expect(screen.getByTestId('order-market-box')).toBeTruthy();
    expect(screen.getByTestId('order-trigger-price').props.placeholder).toBe('Trigger(USDT)');
    fireEvent.press(screen.getByText('Last Price'));
    expect(model.billModel.cc).toBe('Last Price');
    choose('order-type-header', 'Conditional Limit');
    expect(model.billModel.cc).toBe('Mark Price');
    expect(screen.getByTestId('order-price').props.placeholder).toBe('Price(USDT)');
    expect(screen.getByTestId('order-quantity').props.placeholder).toBe('Amount(BTC)');
  });

  it('steps the price and quantity into the form and the field', () => {
    renderForm();
    choose('order-type-header', 'Conditional Limit');
    fireEvent.press(screen.getByTestId('order-trigger-price-plus'));
    // An empty trigger price starts at the minimum price.
    expect(model.billModel.ca).toBe(HomePageProvider.instance.productAttribute('btcusdt'));
    fireEvent.changeText(screen.getByTestId('order-price'), '100');
    fireEvent.press(screen.getByTestId('order-price-plus'));
    expect(fieldText('order-price')).toBe('100.1');
    expect(model.billModel.d).toBe('100.1');
    fireEvent.press(screen.getByTestId('order-quantity-plus'));
    expect(fieldText('order-quantity')).toBe('0.001');
    fireEvent.press(screen.getByTestId('order-quantity-minus'));
    expect(model.billModel.e).toBe('');
    expect(fieldText('order-quantity')).toBe('');
  });

  it('lets typing into a percentage quantity replace it', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('quantity-chip-50'));
    expect(fieldText('order-quantity')).toBe('50%');
    fireEvent.press(screen.getByTestId('order-quantity-plus'));
    expect(model.billModel.e).toBe('51%');
    fireEvent(screen.getByTestId('order-quantity'), 'focus');
    expect(model.billModel.e).toBe('');
    expect(fieldText('order-quantity')).toBe('');
    fireEvent.changeText(screen.getByTestId('order-quantity'), '0.5');
    fireEvent(screen.getByTestId('order-quantity'), 'focus');
    expect(fieldText('order-quantity')).toBe('0.5');
  });

  it('rebuilds neither the chips nor the lower form while the price is typed', () => {
    renderForm();
    choose('order-type-header', 'Limit');
    const before = { ...commits };
    for (const text of ['2', '27', '270', '2700', '27000', '27000.', '27000.5'])
      fireEvent.changeText(screen.getByTestId('order-price'), text);
    expect(model.billModel.d).toBe('27000.5');
    expect(commits).toEqual(before);
  });
});

describe('signed out', () => {
  it('types and switches without signing in', () => {
    renderForm({ signedIn: false });
    fireEvent.press(screen.getByText('Close'));
    expect(model.billModel.b).toBe('Close');
    fireEvent.press(screen.getByText('Open'));
    fireEvent.changeText(screen.getByTestId('order-quantity'), '0.5');
    expect(model.billModel.e).toBe('0.5');
  });

  it.each([
    'order-quantity-plus',
    'order-quantity-minus',
    'quantity-chip-25',
    'order-tp-sl-toggle',
    'order-available-balance',
    'order-button-long-buy',
  ])('%s opens the sign-in page and does nothing else', async (control) => {
    renderForm({ signedIn: false });
    fireEvent.changeText(screen.getByTestId('order-quantity'), '0.5');
    const form = model.billModel;
    fireEvent.press(screen.getByTestId(control));
    await screen.findByTestId('sign-in-placeholder');
    expect(model.billModel).toBe(form);
    expect(screen.queryByTestId('page-placeholder-deposit')).toBeNull();
    expect(peer.records.requests.some((r) => r.path === OrderV1PathConfig.placeOrder)).toBe(false);
  });

  it('signed in, the balance opens the deposit page', async () => {
    renderForm();
    fireEvent.press(screen.getByTestId('order-available-balance'));
    await screen.findByTestId('page-placeholder-deposit');
  });
});
