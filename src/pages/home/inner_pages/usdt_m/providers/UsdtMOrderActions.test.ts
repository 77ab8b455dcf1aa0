/*
 * Runs the order actions mixin against a local peer server over real HTTP and checks three things:
 * the requests the peer recorded, the toasts shown and the state left on the host. One peer, one
 * login and one loaded home provider serve the whole run, while recorded requests, injected faults
 * and toasts are cleared before each test. A typical test fills a host's form or lists, may arm a
 * fault on one path, awaits an action, then compares the outcome. Orders and leverage changed on
 * the peer can outlast the test that made them, so later tests read the peer's current state
 * instead of assuming it.
 */
import { createPeer, type Peer } from '../../../../../../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { OrderV1PathConfig } from '@/common/network/url_config/OrderV1PathConfig';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastIcon } from '@/common/utils/CommonToast';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ToastController } from '@/common/utils/ToastController';
import { toastsTold } from '@/testing/toastsTold';
import { WholeAppNotification } from '@/common/WholeAppNotification';
import { listOf } from '@/common/wire/WireReader';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { newBillModel, type BillModel } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { UsdtMOrderActions } from './UsdtMOrderActions';

/**
 * The peer must know this token and the login must carry it, so both sides of the setup take it
 * from here.
 */
const TOKEN = 'order-actions-token';

/** The model's side of the actions: its form, figures and lists, as the page model holds them. */
class Host extends UsdtMOrderActions(BaseProvider) {
  billModel: BillModel = newBillModel();
  /**
   * Maximum quantities, looked up by position. The tests below show two of the places: closing a
   * long reads the third entry, 0.0035, and closing a short reads the fourth, where "--" stands
   * for no figure and makes a percentage unusable.
   */
  figures: readonly string[] | undefined = ['1.5', '2', '0.0035', '--'];
  readonly amountController = new TextEditingController();
  openOrderBeans: readonly OpenOrderBean[] = [];
  symbolAccountBeans: readonly SymbolAccountBean[] | undefined;
  tabCounts = 0;
  notified = 0;
  accountReads = 0;
  constructor(readonly symbol = 'btcusdt') {
    super(testPageBinding());
    // Counts notifications from construction on, so a test that expects an exact number needs a
    // host that has done nothing else before.
    this.addListener(() => this.notified++);
  }
  get home(): HomePageProvider {
    return HomePageProvider.instance;
  }
  /**
   * A getter over a plain field, so that one test can swap the figures and another can override
   * the getter to throw in the middle of an order.
   */
  get maxQtys(): readonly string[] | undefined {
    return this.figures;
  }
  protected updateTabNumber(): void {
    this.tabCounts++;
  }
  /**
   * Counts the call instead of fetching, which lets a test tell whether an action asked for a
   * fresh account without extra requests reaching the peer.
   */
  async getUserSymbolInfo(): Promise<void> {
    this.accountReads++;
  }
  /** What the page model does on a symbol switch. */
  switchForm(): void {
    this.startNewForm();
  }
}

let peer: Peer;

const toasts = toastsTold;
/**
 * Matches the path exactly. The list reads made by `snapshot` are recorded by the peer too, but
 * under their own paths, so they don't disturb these counts.
 */
const sent = (path: string) => peer.records.requests.filter((request) => request.path === path);

/**
 * Reads a list straight from the peer, past the host, to give either starting data or proof of
 * what the server holds. A reply that can't be read throws with its path, so a test never goes on
 * with missing data.
 */
async function snapshot<T>(path: string, read: Parameters<typeof readBean<T>>[1]): Promise<T> {
  const reply = readBean(await HttpClient.get(path), read);
  if (!reply.ok) throw new Error(`${path} did not load`);
  return reply.value;
}

/**
 * Fields not named keep the defaults of a new form. The values are typed `unknown` so that a test
 * can put in text a user might type, such as "x" or "abc%".
 */
function form(changes: Partial<Record<keyof BillModel, unknown>>): BillModel {
  return newBillModel().rebuild((b) => Object.assign(b, changes));
}

// The order matters: the app info must be initialized before its instance is changed, and the base
// URL and login must be in place before the base info is loaded. Port 0 lets the system pick a
// free port, so the URL is known once the peer is up.
beforeAll(async () => {
  peer = await createPeer({ port: 0 });
  await AppInfoInRam.ensureInitialized();
  AppInfoInRam.instance.lang = 'en';
  BaseUrl.baseURL = peer.url;
  peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.token = TOKEN;
  });
  await HomePageProvider.instance.getBaseInfo();
});

afterAll(async () => {
  HomePageProvider.resetForTest();
  await AppInfoInRam.resetForTest();
  await peer.close();
});

// The base URL is set again because one test points it elsewhere. Toasts are compared as complete
// lists, so one left from an earlier test would break the next.
beforeEach(() => {
  BaseUrl.baseURL = peer.url;
  peer.control.clearFaults();
  peer.records.clear();
  WholeAppNotification.resetForTest();
  ToastController.resetForTest();
});

describe('placing the form order', () => {
  it('posts the open-long limit body in its key order and clears only the quantity', async () => {
    const host = new Host();
    host.billModel = form({ c: 'Limit', d: '27000.5', e: '0.002', tpSl: false });
    host.amountController.text = '0.002';
    await host.sendOrder('LONG', 'BUY');
    const [request] = sent(OrderV1PathConfig.placeOrder);
    // Matched against the raw text, because parsing the JSON would lose the key order. The id's
    // random tail differs from run to run, so just its prefix, length and alphabet are checked.
    expect(request?.body).toMatch(
      /^\{"clientOrderId":"ANDROID-[0-9A-Za-z]{12}","symbol":"BTCUSDT","side":"BUY","quantity":"0.002","positionSide":"LONG","isolated":false,"orderRespType":"ACK","type":"LIMIT","price":"27000.5","timeInForce":"GTC"\}$/,
    );
    expect(toasts()).toEqual([[ToastIcon.success, tr('common.operation_success')]]);
    expect(host.billModel.e).toBe('');
    expect(host.billModel.d).toBe('27000.5');
    expect(host.amountController.text).toBe('');
    expect(host.isSendingOrder).toBe(false);
    expect(host.notified).toBeGreaterThan(0);
  });

  // 100% of 0.0035 is 0.0035, which is cut to 0.003. Rounding to three decimals would give 0.004,
  // more than the maximum allows.
  it("turns a percentage into a cut quantity of the action's maximum", async () => {
    const host = new Host();
    host.billModel = form({ b: 'Close', c: 'Market', e: '100%' });
    await host.sendOrder('LONG', 'SELL');
    const body = JSON.parse(sent(OrderV1PathConfig.placeOrder)[0]?.body ?? '{}') as object;
    // Close long's maximum 0.0035 cut to BTC's three quantity decimals.
    expect(body).toMatchObject({ side: 'SELL', positionSide: 'LONG', quantity: '0.003' });
  });

  it('ignores a press while an order is on its way, and takes the next one after', async () => {
    peer.control.failPath({ path: OrderV1PathConfig.placeOrder, delayMs: 300, times: 1 });
    const host = new Host();
    host.billModel = form({ c: 'Market', e: '0.001' });
    // Not awaited, so the next line runs while the order is still out. The flag must therefore be
    // set before the action first yields, or a quick second press would get through.
    const first = host.sendOrder('LONG', 'BUY');
    expect(host.isSendingOrder).toBe(true);
    await host.sendOrder('LONG', 'BUY');
    await first;
    expect(sent(OrderV1PathConfig.placeOrder)).toHaveLength(1);
    // One toast for two presses: the ignored press is silent, and the message belongs to the first
    // order.
    expect(toasts()).toHaveLength(1);
    // The first order's success emptied the quantity, so the form is filled again; otherwise this
    // press would be refused for its input.
    host.billModel = form({ c: 'Market', e: '0.001' });
    await host.sendOrder('SHORT', 'SELL');
    expect(sent(OrderV1PathConfig.placeOrder)).toHaveLength(2);
  });

  // The third column sets the figures: undefined keeps the host's defaults, null takes them away,
  // and an array replaces them. The last column counts failed checks. The conditional limit row
  // gets 2 because its quantity, 0.1, passes while the price and the trigger both fail.
  it.each([
    ['an empty quantity', { e: '' }, undefined, 1],
    ['a percentage without maximum quantities', { e: '50%' }, null, 1],
    ['a percentage of a "--" maximum', { e: '50%', b: 'Close' }, ['1', '1', '1', '--'], 1],
    ['a percentage that is no number', { e: 'abc%' }, undefined, 1],
    [
      'a conditional limit with neither price nor trigger a number',
      { c: 'Conditional Limit', cc: 'Mark Price', d: 'x', ca: '' },
      undefined,
      2,
    ],
  ])(
    'refuses %s with one warning per check and sends nothing',
    async (_, changes, maxQtys, warnings) => {
      const host = new Host();
      if (maxQtys !== undefined) host.figures = maxQtys ?? undefined;
      host.billModel = form({ c: 'Market', e: '0.1', ...changes });
      await host.sendOrder('SHORT', 'BUY');
      expect(sent(OrderV1PathConfig.placeOrder)).toEqual([]);
      expect(toasts()).toEqual(
        new Array(warnings).fill([ToastIcon.warning, tr('common.incorrect_input')]),
      );
      expect(host.isSendingOrder).toBe(false);
    },
  );

  // The percentage forces a look at the maximum quantities, which throws here. The error must
  // reach the caller and the flag must still be released, or no later press would be accepted.
  it('is free for the next press after a failure inside it', async () => {
    class Failing extends Host {
      override get maxQtys(): readonly string[] {
        throw new Error('no figures');
      }
    }
    const host = new Failing();
    host.billModel = form({ e: '50%' });
    await expect(host.sendOrder('LONG', 'BUY')).rejects.toThrow('no figures');
    expect(host.isSendingOrder).toBe(false);
  });

  it('tells a refusal once, and a request that never reached the exchange as failed', async () => {
    const host = new Host();
    host.billModel = form({ c: 'Market', e: '900' });
    await host.sendOrder('LONG', 'BUY');
    expect(toasts()).toEqual([[ToastIcon.error, 'Insufficient margin']]);
    // A refused order keeps its quantity, so the user can correct it instead of typing it again.
    // The second half of the test relies on this too, as it sends the same form.
    expect(host.billModel.e).toBe('900');
    ToastController.resetForTest();
    // Nothing is expected to listen here, so the connection itself fails. Unlike a late reply,
    // this leaves no doubt about the order: it is told as failed and the account is not read
    // again.
    BaseUrl.baseURL = 'http://127.0.0.1:9/';
    await host.sendOrder('LONG', 'BUY');
    expect(toasts()).toEqual([[ToastIcon.error, tr('common.request_fail')]]);
    expect([host.isSendingOrder, host.accountReads]).toEqual([false, 0]);
  });

  it('says an order may be placed when its reply is late, and a second press cannot place it twice', async () => {
    const timeout = HttpClient.changeTimeoutMs;
    // The client gives up after 200 ms while the reply is held for 600 ms, so the peer takes the
    // order but its answer comes too late. The timeout is shared by the whole client, hence the
    // `finally` that restores it.
    HttpClient.changeTimeoutMs = 200;
    try {
      peer.control.failPath({ path: OrderV1PathConfig.placeOrder, replyDelayMs: 600, times: 1 });
      const host = new Host();
      host.billModel = form({ c: 'Limit', d: '1000.0', e: '0.010' });
      host.amountController.text = '0.010';
      await host.sendOrder('LONG', 'BUY');
      expect(toasts()).toEqual([
        [ToastIcon.warning, tr('usdt_m.usdt_m_page_provider.order_outcome_unknown')],
      ]);
      // Read again at once; the form stays for the user to decide.
      expect([host.accountReads, host.billModel.e, host.amountController.text]).toEqual([
        1,
        '0.010',
        '0.010',
      ]);
      ToastController.resetForTest();
      // A mark-price frame brings the account's leverage meanwhile: the order is the same.
      host.billModel = host.billModel.rebuild((b) => {
        b.leverage = 25n;
      });
      await host.sendOrder('LONG', 'BUY');
      const ids = sent(OrderV1PathConfig.placeOrder).map(
        (request) => (JSON.parse(request.body) as { clientOrderId: string }).clientOrderId,
      );
      // The second press does go out. Reusing the id is what prevents a double order, since the
      // exchange can recognise it; a new id would have placed a second one.
      expect(ids).toHaveLength(2);
      expect(ids[1]).toBe(ids[0]);
      // The exchange refused the id it has: the order is placed, once.
      expect(toasts()).toEqual([[ToastIcon.success, tr('common.operation_success')]]);
      expect([host.accountReads, host.billModel.e, host.amountController.text]).toEqual([
        2,
        '',
        '',
      ]);
      const orders = await snapshot(UserV1PathConfig.openOrders, listOf(OpenOrderBean));
      expect(orders.filter((order) => order.clientOrderId === ids[0])).toHaveLength(1);
    } finally {
      HttpClient.changeTimeoutMs = timeout;
    }
  });

  it('leaves the form of another symbol alone when the answer comes after a switch', async () => {
    peer.control.failPath({ path: OrderV1PathConfig.placeOrder, replyDelayMs: 300, times: 1 });
    const host = new Host();
    host.billModel = form({ c: 'Market', e: '0.001' });
    const placing = host.sendOrder('LONG', 'BUY');
    // Waits until the peer has the request, so the switch falls between the order leaving and its
    // answer arriving.
    await peer.records.waitFor((records) =>
      records.requests.some((request) => request.path === OrderV1PathConfig.placeOrder),
    );
    // The host's symbol stays btcusdt throughout, so what protects the new quantity is the start
    // of a new form, not a comparison of symbols.
    host.switchForm();
    host.billModel = form({ c: 'Market', e: '2.5' });
    host.amountController.text = '2.5';
    await placing;
    expect(toasts()).toEqual([[ToastIcon.success, tr('common.operation_success')]]);
    expect([host.billModel.e, host.amountController.text]).toEqual(['2.5', '2.5']);
  });
});

describe('close and TP/SL orders', () => {
  it('posts the body unchanged and says whether the server took it', async () => {
    const host = new Host();
    const body = {
      clientOrderId: 'ANDROID-closeBodyTest1',
      symbol: 'BTCUSDT',
      side: 'SELL',
      quantity: '0.001',
      positionSide: 'LONG',
      isolated: false,
      orderRespType: 'ACK',
      type: 'MARKET',
      closePosition: true,
    };
    // The caller gets a word rather than a boolean, because an order can also end as "unknown",
    // which calls for a different message than a refusal.
    await expect(host.closePositionOrTPSL(body)).resolves.toBe('placed');
    expect(sent(OrderV1PathConfig.placeOrder)[0]?.body).toBe(JSON.stringify(body));
    await expect(
      host.closePositionOrTPSL({ ...body, clientOrderId: 'ANDROID-closeBodyTest2', quantity: 'x' }),
    ).resolves.toBe('notPlaced');
    // The sheet tells a success itself; the refusal was told once.
    expect(toasts()).toEqual([[ToastIcon.error, 'Invalid parameter: quantity']]);
    // Listeners heard only of each change being out and back.
    expect([host.notified, host.accountReads]).toEqual([4, 0]);
  });
});

describe('an action whose reply does not come', () => {
  it.each([
    ['a close order', OrderV1PathConfig.placeOrder, 'order_outcome_unknown'],
    ['a cancel', OrderV1PathConfig.cancelOrder, 'cancel_outcome_unknown'],
    ['a leverage change', OrderV1PathConfig.adjustLeverage, 'leverage_outcome_unknown'],
  ])('%s says what to check and reads the account again at once', async (_, path, key) => {
    const host = new Host();
    const [order] = await snapshot(UserV1PathConfig.openOrders, listOf(OpenOrderBean));
    if (!order) throw new Error('the demo account has no open order');
    host.openOrderBeans = [order];
    peer.records.clear();
    // A 502 doesn't say whether the action took effect, so it must be treated as unknown and not
    // as a refusal.
    peer.control.failPath({ path, status: 502, times: 1 });
    if (path === OrderV1PathConfig.placeOrder)
      await expect(host.closePositionOrTPSL({ clientOrderId: 'ANDROID-x' })).resolves.toBe(
        'unknown',
      );
    else if (path === OrderV1PathConfig.cancelOrder)
      await host.cancelOpenOrder({ openOrder: order });
    else await host.adjustLeverage('btcusdt', false, 30);
    // One request means no automatic retry. The order list is also left as it was, since an order
    // whose cancel is in doubt may still be open.
    expect(sent(path)).toHaveLength(1);
    expect(toasts()).toEqual([[ToastIcon.warning, tr(`usdt_m.usdt_m_page_provider.${key}`)]]);
    expect([host.accountReads, host.openOrderBeans]).toEqual([1, [order]]);
  });
});

describe('cancelling open orders', () => {
  // The peer lives through the whole run and refuses an id it already has, so the counter gives
  // each ETH order a new one.
  let placed = 0;

  async function hostWithOrders(): Promise<Host> {
    const host = new Host();
    // An ETH order beside the demo account's BTC orders.
    host.billModel = form({ c: 'Limit', d: '1000', e: '0.01' });
    // Sent from a second host, so that the notifications of this setup don't count on the host
    // under test.
    await new Host('ethusdt').closePositionOrTPSL({
      clientOrderId: `ANDROID-ethOrder${++placed}`,
      symbol: 'ETHUSDT',
      side: 'BUY',
      quantity: '0.01',
      positionSide: 'LONG',
      isolated: false,
      orderRespType: 'ACK',
      type: 'LIMIT',
      price: '1000',
      timeInForce: 'GTC',
    });
    host.openOrderBeans = await snapshot(UserV1PathConfig.openOrders, listOf(OpenOrderBean));
    peer.records.clear();
    ToastController.resetForTest();
    return host;
  }

  it('cancels one order by its client id and drops it by its order id', async () => {
    const host = await hostWithOrders();
    const [order, ...others] = host.openOrderBeans as [OpenOrderBean, ...OpenOrderBean[]];
    // The list entry was rebuilt since the card was drawn (a new margin).
    host.openOrderBeans = [order.rebuild((b) => (b.margin = '12.5')), ...others];
    // Passes the bean from before the rebuild. Finding the entry by identity or by equal contents
    // would miss it, as the margin now differs.
    await host.cancelOpenOrder({ openOrder: order });
    const [request] = sent(OrderV1PathConfig.cancelOrder);
    expect(request?.method).toBe('DELETE');
    expect(request?.body).toBe(
      JSON.stringify({ symbol: order.symbol.toUpperCase(), clientOrderId: order.clientOrderId }),
    );
    expect(host.openOrderBeans).toEqual(others);
    expect(toasts()).toEqual([[ToastIcon.success, tr('common.operation_success')]]);
    expect(host.tabCounts).toBe(1);
  });

  it("cancels all orders of one symbol and keeps the other symbols' orders", async () => {
    const host = await hostWithOrders();
    const others = host.openOrderBeans.filter((order) => order.symbol.toLowerCase() !== 'btcusdt');
    // Guards the last check: with no other symbol's order in the list, it would pass even if the
    // action emptied everything.
    expect(others.length).toBeGreaterThan(0);
    await host.cancelOpenOrder({ notAll: false, symbol: 'BTCUSDT', settleCcy: 'USDT' });
    const [request] = sent(OrderV1PathConfig.cancelAllOrder);
    expect(request?.method).toBe('POST');
    expect(request?.body).toBe('{"symbol":"BTCUSDT","settleCcy":"USDT"}');
    expect(host.openOrderBeans).toEqual(others);
  });

  it('keeps the list when the server refuses', async () => {
    const host = await hostWithOrders();
    const before = host.openOrderBeans;
    // Only the client id changes, so the order id still matches a listed entry. Dropping it
    // without regard to the refusal would show up as a shorter list.
    const gone = (before[0] as OpenOrderBean).rebuild(
      (b) => (b.clientOrderId = 'ANDROID-notAnOrder1'),
    );
    await host.cancelOpenOrder({ openOrder: gone });
    expect(host.openOrderBeans).toBe(before);
    expect(toasts()).toEqual([[ToastIcon.error, 'Order does not exist']]);
    // Listeners heard only of the change being out and back.
    expect(host.notified).toBe(2);
  });
});

describe('changing the leverage', () => {
  const accounts = () => snapshot(UserV1PathConfig.allSymbolAccount, listOf(SymbolAccountBean));

  it('puts "isolated" as text, then records the leverage in the account and the form', async () => {
    const host = new Host();
    host.symbolAccountBeans = await accounts();
    await host.adjustLeverage('btcusdt', true, 15);
    expect(sent(OrderV1PathConfig.adjustLeverage)[0]?.body).toBe(
      '{"symbol":"btcusdt","isolated":"true","leverage":15}',
    );
    const list = host.symbolAccountBeans ?? [];
    // The rebuilt account goes to the end of the list.
    expect(list[list.length - 1]).toMatchObject({ symbol: 'btcusdt', isolatedLeverage: 15n });
    // Shows that the old entry was replaced, not left beside the rebuilt one.
    expect(list.filter((account) => account.symbol === 'btcusdt')).toHaveLength(1);
    expect(host.billModel.leverage).toBe(15n);
    expect(host.notified).toBeGreaterThan(0);
    const server = (await accounts()).find((account) => account.symbol === 'btcusdt');
    expect(server?.isolatedLeverage).toBe(15n);
  });

  it('leaves the form alone for another symbol, and everything for a refusal or no account', async () => {
    const host = new Host();
    host.symbolAccountBeans = await accounts();
    // Given in capitals while the account list holds "ethusdt", so the match must not depend on
    // case.
    await host.adjustLeverage('ETHUSDT', false, 30);
    const eth = host.symbolAccountBeans?.find((account) => account.symbol === 'ethusdt');
    expect(eth?.crossLeverage).toBe(30n);
    // 20 is the leverage of a new form. The host's own symbol is btcusdt, so a change for ETH must
    // not reach it.
    expect(host.billModel.leverage).toBe(20n);

    const held = host.symbolAccountBeans;
    await host.adjustLeverage('btcusdt', false, 100000);
    expect(host.symbolAccountBeans).toBe(held);

    // This host has no account list at all. Its form keeps 20, and the two notifications are those
    // of the request going out and coming back, with none for a changed form.
    const signedOut = new Host();
    await signedOut.adjustLeverage('btcusdt', false, 10);
    expect(signedOut.billModel.leverage).toBe(20n);
    expect(signedOut.notified).toBe(2);
  });
});
