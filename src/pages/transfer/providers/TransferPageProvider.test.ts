import { waitFor } from '@testing-library/react-native';
import { httpCall } from '../../../../peer/testing/httpCall';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import type { PageBinding } from '@/common/PageBinding';
import { testPageBinding } from '@/common/testPageBinding';
import {
  AccountOrWalletChangeNotification,
  AppResumeNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { ToastController } from '@/common/utils/ToastController';
import { QuotationBean } from '@/pages/transfer/beans/QuotationBean';
import { TransferCurrencyBean } from '@/pages/transfer/beans/TransferCurrencyBean';
import {
  AssetsType,
  CONFIRM_LABEL,
  EXPIRED_AMOUNT,
  EXPIRED_RATE,
  GET_QUOTATION_LABEL,
  TransferPageProvider,
  TransferSide,
} from './TransferPageProvider';

const setup = homeModelWithPeer({ stepMs: 3_600_000 });

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
beforeEach(() => ToastController.resetForTest());
const toasts = () => ToastController.shared.cards.map((card) => card.message);
const TOKEN = 'transfer-model-token';

beforeEach(() => {
  setup.peer.control.addToken(TOKEN);
  setup.peer.records.clear();
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.token = TOKEN;
  });
});
afterEach(() => AppInfoInRam.loginOut());

const models: TransferPageProvider[] = [];
afterEach(() => models.splice(0).forEach((model) => model.disposeProvider()));

async function loaded(currency: string | null = null): Promise<TransferPageProvider> {
  const model = new TransferPageProvider(testPageBinding(), currency);
  models.push(model);
  await model.getInfo();
  await settled(model);
  return model;
}

/** Until the available amount of the from side has come. */
async function settled(model: TransferPageProvider): Promise<void> {
  for (let i = 0; i < 100 && model.availableAmount.value === ''; i++)
    await new Promise((done) => setTimeout(done, 10));
}

const requests = (path: string) => setup.peer.records.requests.filter((r) => r.path === path);
const sideOf = (model: TransferPageProvider, kind: AssetsType, currency: string) =>
  new TransferSide(
    kind,
    model.transferCurrencyBeans.get(kind)?.find((bean) => bean.currency === currency) ?? null,
  );

test('the first load presets the wallet currency whatever its case and asks for it in upper case', async () => {
  const model = await loaded('btc');
  expect(model.from.kind).toBe(AssetsType.walletAssets);
  expect(model.from.name).toBe('BTC');
  expect(model.to.kind).toBe(AssetsType.accountAssets);
  expect(model.to.name).toBe('USDT');
  expect(requests(UserV1PathConfig.walletSingleAsset).map((r) => r.query.currency)).toEqual([
    'BTC',
  ]);
  expect(model.amountCache.get('wallet_BTC')).toBe(model.availableAmount.value);
  expect(model.buttonNotifier).toMatchObject({ label: GET_QUOTATION_LABEL, disabled: true });
  // Not offered by the wallet: the first currency, as with no preset.
  expect((await loaded('DOGE')).from.name).toBe('USDT');
});

test('a failed first load offers the retry, which lists each currency once', async () => {
  const binding = testPageBinding();
  const notWell = binding.notWellNotifier;
  const model = new TransferPageProvider(binding);
  models.push(model);
  setup.peer.control.failPath({ path: UserV1PathConfig.transferCurrency, status: 500, times: 1 });
  await model.getInfo();
  await new Promise((done) => setTimeout(done, 20));
  expect(notWell.value).toBe(NotWellType.CON_FAILED);
  // The failed view's retry, then a load again.
  await binding.failedRetry.current?.();
  await model.getInfo();
  expect(model.transferCurrencyBeans.get(AssetsType.walletAssets)?.map((b) => b.currency)).toEqual([
    'USDT',
    'BTC',
    'ETH',
  ]);
  expect(notWell.value).toBe(NotWellType.NORMAL);
});

test('the amount against the available amount: equal passes, a hundred millionth more does not', async () => {
  const model = await loaded('BTC');
  expect(model.availableAmount.value).toBe('0.125');
  // [typed, over the available amount, button disabled]
  const cases: [string, boolean, boolean][] = [
    ['0.125', false, false],
    ['0,125', false, false],
    ['0.12500001', true, true],
    ['0.', false, true],
    ['.5', true, true],
  ];
  for (const [typed, warning, disabled] of cases) {
    model.onAmountChanged(typed);
    expect([typed, model.amountWarning, model.buttonNotifier.disabled]).toEqual([
      typed,
      warning,
      disabled,
    ]);
  }
  model.onAmountChanged('0,1');
  expect(model.textEditingController.value).toEqual({
    text: '0.1',
    selection: { start: 3, end: 3 },
  });
  model.onAmountChanged('');
  expect(model.buttonNotifier).toMatchObject({ label: GET_QUOTATION_LABEL, disabled: true });
  expect(model.amountWarning).toBe(false);
});

test('the contract account USDT can only go to the wallet USDT; a swap back frees the sides', async () => {
  const model = await loaded('ETH');
  model.exchangeFromAndTo();
  expect([model.from.kind, model.from.name]).toEqual([AssetsType.accountAssets, 'USDT']);
  expect([model.to.kind, model.to.name]).toEqual([AssetsType.walletAssets, 'USDT']);
  await settled(model);
  expect(model.buttonNotifier.label).toBe(CONFIRM_LABEL);
  model.exchangeFromAndTo();
  model.to = sideOf(model, AssetsType.accountAssets, 'USDT');
  expect(model.from.name).toBe('USDT');
  // Each side and currency is asked for once: the cache answers later visits.
  for (const currency of ['BTC', 'ETH', 'BTC', 'USDT']) {
    model.from = sideOf(model, AssetsType.walletAssets, currency);
    await settled(model);
  }
  expect(requests(UserV1PathConfig.walletSingleAsset).map((r) => r.query.currency)).toEqual([
    'ETH',
    'USDT',
    'BTC',
  ]);
  expect(requests(UserV1PathConfig.accountSingleAsset)).toHaveLength(1);
});

/** A model whose from side is the contract account's USDT, its amount shown. */
async function contractAccountShown(): Promise<{
  model: TransferPageProvider;
  notWell: PageBinding['notWellNotifier'];
}> {
  const binding = testPageBinding();
  const model = new TransferPageProvider(binding, 'USDT');
  models.push(model);
  model.initProvider();
  await settled(model);
  model.exchangeFromAndTo();
  await settled(model);
  return { model, notWell: binding.notWellNotifier };
}

/** Margin taken by an order placed elsewhere while the page is open. */
async function placeOrderElsewhere(clientOrderId: string): Promise<void> {
  const placed = await httpCall(`${setup.peer.url}order/v1/private/orders/place-order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify({
      ...{ clientOrderId, symbol: 'BTCUSDT', side: 'BUY' },
      ...{ quantity: '0.100', positionSide: 'LONG', isolated: false, orderRespType: 'ACK' },
      ...{ type: 'LIMIT', price: '30000.0', timeInForce: 'GTC' },
    }),
  });
  expect((JSON.parse(placed.text) as { status: number }).status).toBe(0);
}

test.each([
  ['its new amount replaces the one shown', null, 'WEB-transferPage01'],
  ['a refused read keeps the one shown', 'Busy', 'WEB-transferPage02'],
] as const)(
  'the contract account’s amount is read again when the app comes back: %s, the wallet’s kept',
  async (_case, refusal, clientOrderId) => {
    const { model, notWell } = await contractAccountShown();
    const before = model.availableAmount.value;
    await placeOrderElsewhere(clientOrderId);
    setup.peer.records.clear();
    if (refusal !== null) {
      const body = JSON.stringify({ status: 1, error: refusal });
      setup.peer.control.failPath({ path: UserV1PathConfig.accountSingleAsset, body });
    }
    // What the page shows while it reads again, amount and veil, from the moment it comes back.
    const shown: [string, NotWellType][] = [];
    const record = () => shown.push([model.availableAmount.value, notWell.value]);
    model.availableAmount.addListener(record);
    notWell.addListener(record);
    WholeAppNotification.notify(new AppResumeNotification());
    await waitFor(() =>
      expect(refusal === null ? model.availableAmount.value !== before : toasts()).toEqual(
        refusal === null ? true : [refusal],
      ),
    );
    const after = model.availableAmount.value;
    if (refusal === null) expect(Number(after)).toBeLessThan(Number(before));
    expect(shown).toEqual(refusal === null ? [[after, NotWellType.NORMAL]] : []);
    expect(requests(UserV1PathConfig.accountSingleAsset)).toHaveLength(1);
    expect(requests(UserV1PathConfig.walletSingleAsset)).toHaveLength(0);
    expect(model.amountCache.get('wallet_USDT')).not.toBeNull();
  },
);

test('of two reads of the contract account’s amount, the answer of the older never replaces the newer', async () => {
  const HELD_MS = 1000;
  const { model } = await contractAccountShown();
  const before = model.availableAmount.value;
  // The first read is answered with the amount before the order, but only after the second.
  setup.peer.control.failPath({
    path: UserV1PathConfig.accountSingleAsset,
    replyDelayMs: HELD_MS,
    times: 1,
  });
  setup.peer.records.clear();
  WholeAppNotification.notify(new AppResumeNotification());
  await waitFor(() => expect(requests(UserV1PathConfig.accountSingleAsset)).toHaveLength(1));
  const olderDue = Date.now() + HELD_MS;
  await placeOrderElsewhere('WEB-transferPage03');
  WholeAppNotification.notify(new AppResumeNotification());
  await waitFor(() => expect(model.availableAmount.value).not.toBe(before));
  const newer = model.availableAmount.value;
  // Past the older answer.
  await new Promise((resolve) => setTimeout(resolve, olderDue + 300 - Date.now()));
  expect([model.availableAmount.value, model.amountCache.get('account_USDT')]).toEqual([
    newer,
    newer,
  ]);
});

test('a transfer moves the amount, forgets both cached amounts and tells the app', async () => {
  const model = await loaded('USDT');
  const before = model.availableAmount.value;
  model.exchangeFromAndTo();
  await settled(model);
  model.exchangeFromAndTo();
  await settled(model);
  const events: unknown[] = [];
  const subscription = WholeAppNotification.scBroadcastStream.listen((e) => events.push(e));
  model.onAmountChanged('100.5');
  await model.doSameChange();
  expect(model.textEditingController.text).toBe('');
  expect(model.buttonNotifier.disabled).toBe(true);
  expect(model.amountCache.get('account_USDT')).toBeNull();
  await settled(model);
  expect(Number(model.availableAmount.value)).toBeCloseTo(Number(before) - 100.5, 8);
  expect(JSON.parse(requests(UserV1PathConfig.walletTransferAccount)[0]?.body ?? '')).toEqual({
    currencyFrom: 'USDT',
    currencyTo: 'USDT',
    amount: '100.5',
  });
  await new Promise((done) => setTimeout(done, 0));
  expect(events.some((e) => e instanceof AccountOrWalletChangeNotification)).toBe(true);
  subscription.cancel();

  // Refused by the back end: the amount and the sides stay and the button can be pressed again.
  SetAmount(model, '999999999');
  await model.doSameChange();
  expect(model.textEditingController.text).toBe('999999999');
  expect(model.from.name).toBe('USDT');
  expect(model.isTransferring).toBe(false);
});

function SetAmount(model: TransferPageProvider, text: string): void {
  model.textEditingController.text = text;
}

// Before the test below, which gives the bonus up.
test('money into the contract account keeps its bonus: taking some out later still warns', async () => {
  const model = await loaded('USDT');
  const bonus = model.accountAssetBean?.accounts[0]?.bonus;
  expect(Number(bonus)).toBeGreaterThan(0);
  model.onAmountChanged('1');
  await model.doSameChange();
  expect(model.accountAssetBean?.accounts[0]?.bonus).toBe(bonus);
  model.exchangeFromAndTo();
  await settled(model);
  expect(model.needsBonusWarning).toBe(true);
});

test('money out of the contract account warns of its bonus until it is gone', async () => {
  const model = await loaded('USDT');
  expect(model.needsBonusWarning).toBe(false);
  model.exchangeFromAndTo();
  await settled(model);
  expect(model.needsBonusWarning).toBe(true);
  model.bonusInfoAlreadyToast.add('USDT');
  expect(model.needsBonusWarning).toBe(false);
  model.bonusInfoAlreadyToast.clear();
  model.onAmountChanged('1');
  await model.doSameChange();
  expect(model.accountAssetBean?.accounts[0]?.bonus).toBe('0');
  expect(model.needsBonusWarning).toBe(false);
});

/** A live BTC to USDT quote with `expire` seconds left. */
const quote = (expire: bigint) =>
  QuotationBean((b) => {
    b.fromCcy = 'BTC';
    b.toCcy = 'USDT';
    b.fromAmt = '0.1';
    b.toAmt = '4325';
    b.rate = '43250';
    b.token = 'token';
    b.expire = expire;
  });

describe('quotes', () => {
  afterEach(() => jest.useRealTimers());

  test('a quote counts down to the dashes, then asks for a new one', async () => {
    const model = await loaded('BTC');
    jest.useFakeTimers();
    model.quotationBean = quote(3n);
    expect(model.buttonNotifier).toMatchObject({ label: CONFIRM_LABEL, disabled: false });
    const seen: bigint[] = [];
    model.addListener(() => seen.push(model.quotationBean?.expire ?? -1n));
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([2n, 1n, 0n]);
    expect(model.quotationBean).toMatchObject({ toAmt: EXPIRED_AMOUNT, rate: EXPIRED_RATE });
    expect(model.quoteCountdown.running).toBe(false);
    expect(model.buttonNotifier.label).toBe(GET_QUOTATION_LABEL);
    jest.advanceTimersByTime(3000);
    expect(seen).toHaveLength(3);
  });

  test('no quote is asked for while one runs or above the available amount', async () => {
    const model = await loaded('BTC');
    model.onAmountChanged('1');
    await model.getQuotation();
    model.quotationBean = quote(10n);
    model.textEditingController.text = '0.1';
    await model.getQuotation();
    expect(requests(UserV1PathConfig.getQuote)).toHaveLength(0);
  });

  test('a conversion takes the live quote token; a swap to the same currency drops the quote', async () => {
    const model = await loaded('BTC');
    model.onAmountChanged('0.05');
    await model.getQuotation();
    expect(model.quotationBean).toMatchObject({ fromCcy: 'BTC', toCcy: 'USDT', expire: 10n });
    const token = model.quotationBean?.token;
    // The other side changing keeps the quote.
    model.to = sideOf(model, AssetsType.accountAssets, 'USDT');
    await model.doQuotationChange();
    expect(JSON.parse(requests(UserV1PathConfig.convert)[0]?.body ?? '')).toEqual({
      fromCcy: 'BTC',
      toCcy: 'USDT',
      amount: '0.05',
      token,
    });
    expect(model.quotationBean).toBeNull();
    expect(model.quoteCountdown.running).toBe(false);
    expect(model.buttonNotifier).toMatchObject({ label: GET_QUOTATION_LABEL, disabled: true });
    await settled(model);
    expect(Number(model.availableAmount.value)).toBeCloseTo(0.075, 8);

    model.quotationBean = quote(10n);
    model.from = sideOf(model, AssetsType.walletAssets, 'USDT');
    expect(model.quotationBean).toBeNull();
  });
});

test.each(['0', '0.00', '5.', '01', '0.000000001'])(
  'the amount %j is no amount to send: the button stays off and nothing goes out',
  async (typed) => {
    const model = await loaded('USDT');
    model.onAmountChanged(typed);
    expect(model.buttonNotifier.disabled).toBe(true);
    model.textEditingController.text = typed;
    await model.doSameChange();
    expect(requests(UserV1PathConfig.walletTransferAccount)).toEqual([]);
  },
);

describe('money moved with its page gone or its answer lost', () => {
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

  /** Collects the app's events from now on (not the sign-in held for a first listener). */
  async function listen(): Promise<{ kinds: () => string[] }> {
    const events: object[] = [];
    const subscription = WholeAppNotification.scBroadcastStream.listen((e) => events.push(e));
    await pause(0);
    events.length = 0;
    return {
      kinds: () => {
        subscription.cancel();
        return events.map((event) => event.constructor.name);
      },
    };
  }

  test.each([
    ['a transfer', UserV1PathConfig.walletTransferAccount, 'USDT'],
    ['a conversion', UserV1PathConfig.convert, 'BTC'],
  ])('%s accepted after its page closed is told and reloads the balances', async (_, path, ccy) => {
    const model = await loaded(ccy);
    model.onAmountChanged('0.001');
    if (path === UserV1PathConfig.convert) await model.getQuotation();
    await pause(0);
    const heard = await listen();
    setup.peer.control.failPath({ path, delayMs: 100, times: 1 });
    const sent =
      path === UserV1PathConfig.convert ? model.doQuotationChange() : model.doSameChange();
    model.disposeProvider();
    await sent;
    await pause(0);
    expect(toasts()).toContain('Success');
    expect(heard.kinds()).toEqual(['AccountOrWalletChangeNotification']);
    expect(requests(path)).toHaveLength(1);
  });

  test('a transfer whose reply was cut after it was made says so, reloads the amount, sends nothing again', async () => {
    const model = await loaded('USDT');
    const before = model.availableAmount.value;
    model.onAmountChanged('10');
    await pause(0);
    const heard = await listen();
    setup.peer.control.failPath({
      path: UserV1PathConfig.walletTransferAccount,
      cutAfterServing: 'beforeReply',
      times: 1,
    });
    await model.doSameChange();
    await pause(0);
    expect(toasts()).toEqual(['No reply. It may have gone through: check records before retrying']);
    expect(heard.kinds()).toEqual(['AccountOrWalletChangeNotification']);
    expect(requests(UserV1PathConfig.walletTransferAccount)).toHaveLength(1);
    // Read again before another try: the peer made the transfer.
    expect(Number(model.availableAmount.value)).toBeCloseTo(Number(before) - 10, 8);
    expect(model.textEditingController.text).toBe('10');
    expect(model.isTransferring).toBe(false);
  });
});

describe('a quote is for its pair and amount', () => {
  const otherCurrency = (name: string) =>
    new TransferSide(
      AssetsType.accountAssets,
      TransferCurrencyBean((b) => {
        b.currency = name;
        b.icon = '';
      }),
    );
  afterEach(() => jest.useRealTimers());

  test.each<[string, (model: TransferPageProvider) => void, (model: TransferPageProvider) => void]>(
    [
      ['"All" puts another amount in', () => undefined, (model) => model.takeAll()],
      ['the to side changes', () => undefined, (model) => (model.to = otherCurrency('ETH'))],
      [
        'the sides are swapped',
        (model) => (model.to = otherCurrency('ETH')),
        (model) => model.exchangeFromAndTo(),
      ],
    ],
  )('dropped when %s: no conversion with its token', async (_, before, change) => {
    const model = await loaded('BTC');
    model.onAmountChanged('0.001');
    before(model);
    model.quotationBean = quote(10n);
    change(model);
    expect(model.quotationBean).toBeNull();
    await model.doQuotationChange();
    expect(requests(UserV1PathConfig.convert)).toEqual([]);
  });

  test.each([
    ['late', 3_000],
    ['not at all', 0],
  ])(
    'a quote whose time passed while timers ran %s (a background app) is over: no conversion',
    async (_, timersMs) => {
      const model = await loaded('BTC');
      model.onAmountChanged('0.001');
      jest.useFakeTimers();
      model.quotationBean = quote(10n);
      jest.setSystemTime(Date.now() + 12_000);
      jest.advanceTimersByTime(timersMs);
      if (timersMs > 0) expect(model.quotationBean?.toAmt).toBe(EXPIRED_AMOUNT);
      await model.doQuotationChange();
      expect(requests(UserV1PathConfig.convert)).toEqual([]);
      expect(model.quotationBean?.toAmt).toBe(EXPIRED_AMOUNT);
      expect(model.buttonNotifier.label).toBe(GET_QUOTATION_LABEL);
    },
  );

  test('an expired quote converts nothing', async () => {
    const model = await loaded('BTC');
    model.onAmountChanged('0.001');
    jest.useFakeTimers();
    model.quotationBean = quote(2n);
    jest.advanceTimersByTime(2000);
    expect(model.quotationBean?.toAmt).toBe(EXPIRED_AMOUNT);
    await model.doQuotationChange();
    expect(requests(UserV1PathConfig.convert)).toEqual([]);
  });
});
