import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import {
  AccountOrWalletChangeNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { QuotationBean } from '@/pages/transfer/beans/QuotationBean';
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
  const notWell = testPageBinding().notWellNotifier;
  const model = new TransferPageProvider(testPageBinding({ notWellNotifier: notWell }));
  models.push(model);
  setup.peer.control.failPath({ path: UserV1PathConfig.transferCurrency, status: 500, times: 1 });
  await model.getInfo();
  await new Promise((done) => setTimeout(done, 20));
  expect(notWell.value).toBe(NotWellType.CON_FAILED);
  await model.getInfo();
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
  const cases: [string, boolean][] = [
    ['0.125', false],
    ['0,125', false],
    ['0.12500001', true],
    ['0.', false],
    ['.5', true],
  ];
  for (const [typed, warning] of cases) {
    model.onAmountChanged(typed);
    expect([typed, model.amountWarning, model.buttonNotifier.disabled]).toEqual([
      typed,
      warning,
      warning,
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

describe('quotes', () => {
  afterEach(() => jest.useRealTimers());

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
    expect(model.quotationTimer).toBeNull();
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
    expect(model.quotationTimer).toBeNull();
    expect(model.buttonNotifier).toMatchObject({ label: GET_QUOTATION_LABEL, disabled: true });
    await settled(model);
    expect(Number(model.availableAmount.value)).toBeCloseTo(0.075, 8);

    model.quotationBean = quote(10n);
    model.from = sideOf(model, AssetsType.walletAssets, 'USDT');
    expect(model.quotationBean).toBeNull();
  });
});
