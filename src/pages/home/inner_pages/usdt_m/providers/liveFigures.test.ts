import { AppInfoInRam } from '@/common/AppInfoInRam';
import { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { ToastController } from '@/common/utils/ToastController';
import { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { newBillModel } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { FigureFrame, FrameDropped } from './figures';
import {
  bySymbol,
  formFigures,
  marginedOrders,
  percentOf,
  refiguredPositions,
  sideQuantity,
  usdtCrossBalance,
  type FormInputs,
  type FrameInputs,
} from './liveFigures';

/**
 * Formulas that show what they were given: the maximums name the order type and side, the cost
 * is the quantity (twice it for any type but Post Only), a position's margin is its isolated
 * margin and its PnL 5 at the mark price, the last price itself at the last price.
 */
const formulas = [
  ['availableBalance', ['crossBalance', 'positionObjs', 'openOrderObjs'], 'return crossBalance;'],
  ['maxNotionalByLeverage', ['symbolName', 'leverage'], "return '1000';"],
  [
    'maxOpenQty',
    [
      ...['symbolName', 'maxNotionalCurrentLeverage', 'availBalance', 'ordType', 'ordPrice'],
      ...['leverage', 'zeroAsk', 'zeroBid', 'markPrice', 'positionObjs', 'openOrderObjs'],
      ...['positionSide', 'side'],
    ],
    "return ordType === 'U_POST_ONLY' && ordPrice === '100' ? '12.3456' : ordType + ' ' + side + ' @' + ordPrice;",
  ],
  [
    'maxCloseQty',
    ['symbolName', 'isolated', 'ordType', 'positionObjs', 'openOrderObjs', 'positionSide'],
    "return ordType + ' ' + positionSide + ' ' + isolated;",
  ],
  [
    'placeOrderCost',
    [
      ...['ordType', 'ordPrice', 'leverage', 'zeroAsk', 'zeroBid', 'markPrice', 'ordQty'],
      ...['positionSide', 'side'],
    ],
    "return ordQty === 'x' ? 'oops' : String(Number(ordQty) * (ordType === 'POST_ONLY' ? 1000 : 2000));",
  ],
  [
    'openOrderMargin',
    ['markPrice', 'leverage', 'openOrderObj'],
    "return markPrice + '/' + leverage;",
  ],
  [
    'positionMargin',
    ['markPrice', 'isolated', 'isolatedMargin', 'quantity', 'leverage'],
    'return isolatedMargin;',
  ],
  [
    'positionUnrealizedPnl',
    ['markPrice', 'lastPrice', 'quantity', 'avgEntryPrice', 'positionSide'],
    "return markPrice !== '0' ? '5' : lastPrice;",
  ],
  ['positionMaintainMargin', ['symbolName', 'markPrice', 'quantity'], 'return symbolName;'],
  [
    'positionLiquidationPrice',
    ['markPrice', 'crossBalance', 'positionObj', 'positionObjs'],
    'return crossBalance;',
  ],
  ['positionTpSl', ['positionObj', 'openOrderObjs', 'tpOrSl'], 'return tpOrSl;'],
].map(([name, args, body]) => ({
  functionName: name as string,
  arguments: args as string[],
  functionBody: `function ${name as string}(${(args as string[]).join(', ')}) { ${body as string} }`,
}));

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
  await FormulaUtils.putFormulas(formulas);
});

afterAll(async () => {
  await FormulaUtils.resetForTest();
  ToastController.resetForTest();
  await AppInfoInRam.resetForTest();
});

const mark = (s: string, p: string) =>
  MarkPriceEventBean((b) => {
    b.e = 'markPriceUpdate';
    b.E = 1n;
    b.s = s;
    b.p = p;
    b.i = p;
    b.r = '0.0001';
    b.T = 2n;
  });

const ticker = (s: string, c: string) =>
  MiniTickerEventBean((b) => {
    Object.assign(b, { E: 1n, s, ps: s, c, o: c, h: c, l: c, v: '1', P: '0', p: '0', q: '1' });
  });

const account = (symbol: string, cross: bigint, isolated: bigint) =>
  SymbolAccountBean((b) => {
    Object.assign(b, { symbol, crossLeverage: cross, isolatedLeverage: isolated });
    Object.assign(b, { makerFeeRate: '0.0002', takerFeeRate: '0.0005' });
  });

const position = (symbol: string, isolatedMargin: string) =>
  PositionBean((b) => {
    Object.assign(b, { symbol, positionSide: 'LONG', isolated: false, avgEntryPrice: '90' });
    Object.assign(b, { quantity: '1', isolatedMargin, frozenMargin: '0', lastTxTime: 1n });
    Object.assign(b, { curTermRealisedPnl: '0', cumRealizedPnl: '0' });
  });

const order = (symbol: string, isolated: boolean) =>
  OpenOrderBean.fromJson(
    JSON.stringify({
      ...{ orderId: 1, clientOrderId: 'ANDROID-1', closePosition: false, markPriceAtPlace: '1' },
      ...{ symbol, type: 'LIMIT', origQty: '1', executedQty: '0', price: '95' },
      ...{ triggerType: 'MARK_PRICE', triggerPrice: '0', tpTriggerType: 'MARK_PRICE' },
      ...{ tpTriggerPrice: '0', slTriggerType: 'MARK_PRICE', slTriggerPrice: '0' },
      ...{ timeInForce: 'GTC', isolated, side: 'BUY', positionSide: 'LONG' },
      ...{ transactTime: 1, status: 'NEW', strategyParentId: 0 },
    }),
  );

const frame: FrameInputs = {
  marks: bySymbol([mark('btcusdt', '100'), mark('ethusdt', '20')]),
  tickers: bySymbol([ticker('BTCUSDT', '101'), ticker('ethusdt', '21')]),
  accounts: bySymbol([account('btcusdt', 20n, 5n)]),
};

/** The work of a frame that nothing overtakes. */
const work = () => new FigureFrame(() => true);

describe('percentages of a PnL over a margin', () => {
  it.each([
    ['5', '100', '5.00%'],
    ['-1.005', '10', '-10.05%'],
    ['1', '3', '33.33%'],
    ['5', '0', '--'],
    ['--', '100', '--'],
    ['5', '', '--'],
    ['5', 'NaN', '--'],
  ])('%s over %s is %s', (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected);
  });
});

describe('the quantity of one side', () => {
  it.each([
    ['50%', '12.3456', 3, '6.173'],
    ['100%', '2', 2, '2.00'],
    ['50%', '--', 3, '0'],
    ['x%', '10', 3, '0'],
    ['0.5', '--', 3, '0.5'],
  ])('%s of %s with %d decimals is %s', (quantity, maximum, decimals, expected) => {
    expect(sideQuantity(quantity, maximum, decimals)).toBe(expected);
  });
});

describe('the cross balance', () => {
  it('comes from the USDT row whatever the case of its currency', () => {
    const row = (currency: string, crossBalance: string) =>
      UserBalanceBean((b) => Object.assign(b, { currency, crossBalance, balance: '0' }));
    expect(usdtCrossBalance([row('BTC', '1'), row('usdt', '25')])).toBe('25');
    expect(usdtCrossBalance([row('BTC', '1')])).toBeUndefined();
    expect(usdtCrossBalance(undefined)).toBeUndefined();
  });
});

describe('open orders', () => {
  it('hold the margin at their symbol’s mark price and leverage of their margin mode', async () => {
    const orders = [order('BTCUSDT', true), order('btcusdt', false), order('xrpusdt', false)];
    const margined = await marginedOrders(orders, frame, work());
    expect(margined.map((o) => o.margin)).toEqual(['100/5', '100/20', '/']);
    expect(await marginedOrders(margined, frame, work())).toBe(margined);
  });

  it('are not worked out for a frame that was overtaken', async () => {
    let current = true;
    const overtaken = new FigureFrame(() => current);
    const margined = marginedOrders([order('btcusdt', false)], frame, overtaken);
    current = false;
    await expect(margined).rejects.toBeInstanceOf(FrameDropped);
  });
});

describe('positions', () => {
  it('get every figure, the PnL at the last price from their own symbol’s ticker', async () => {
    const [btc, eth] = await refiguredPositions(
      [position('btcusdt', '100'), position('ethusdt', '0')],
      [],
      frame,
      '25000',
      work(),
    );
    expect(btc).toMatchObject({
      ...{ markPrice: '100', positionMargin: '100', positionPNL: '5' },
      ...{ positionPNLPercent: '5.00%', positionPNLIsLat: false, positionPNLForLatPrice: '101' },
      ...{ positionPNLPercentForLatPrice: '101.00%', maintainMargin: 'btcusdt' },
      ...{ positionLiquidationPrice: '25000', positionTP: 'TP', positionSL: 'SL' },
    });
    expect(eth).toMatchObject({ positionPNLForLatPrice: '21', positionPNLPercent: '--' });
  });

  it('stay the same objects when a frame changes none of their figures', async () => {
    const once = await refiguredPositions([position('btcusdt', '100')], [], frame, '1', work());
    expect(await refiguredPositions(once, [], frame, '1', work())).toBe(once);
  });
});

/** The form's fields a case changes. */
type FormPatch = Partial<Record<'c' | 'd' | 'e', string>>;

describe('the order form’s figures', () => {
  const inputs = (form: FormPatch, more: Partial<FormInputs> = {}) => ({
    symbol: 'btcusdt',
    form: newBillModel().rebuild((b) =>
      Object.assign(b, { c: 'Limit', d: '100', e: '2', ...form }),
    ),
    crossBalance: '900',
    positions: [],
    orders: [],
    lastPrice: '101',
    markPrice: '100',
    zeroAsk: '100.5',
    zeroBid: '99.5',
    quantityDecimals: 3,
    visible: true,
    ...more,
  });

  it('give Post Only to the maximums as "U_POST_ONLY" and to the cost as "POST_ONLY"', async () => {
    expect(await formFigures(inputs({ c: 'Post Only', e: '50%' }), work())).toEqual({
      availableBalance: '900',
      maxQtys: ['12.3456', '12.3456', 'U_POST_ONLY LONG false', 'U_POST_ONLY SHORT false'],
      // 50 % of 12.3456 with three decimals is 6.173.
      costs: ['6,173.00', '6,173.00'],
    });
  });

  it.each<[string, FormPatch, string, string[], Partial<FormInputs>?]>([
    [
      'a conditional limit order',
      { c: 'Conditional Limit' },
      'CONDITIONAL_LIMIT BUY @100',
      ['4,000.00', '4,000.00'],
    ],
    ['no balance to show', { c: 'Limit' }, '--', ['4,000.00', '4,000.00'], { crossBalance: '-1' }],
    ['a price that is not a number', { d: '1,5' }, '--', ['4,000.00', '4,000.00']],
    [
      'a market order, priced at the last price',
      { c: 'Market' },
      'MARKET BUY @101',
      ['4,000.00', '4,000.00'],
    ],
    ['an empty quantity', { e: '' }, 'LIMIT BUY @100', ['0.00', '0.00']],
    ['a percentage of no maximum', { d: 'x', e: '25%' }, '--', ['0.00', '0.00']],
    ['a cost that is not a number', { e: 'x' }, 'LIMIT BUY @100', ['--', '--']],
  ])('with %s', async (_case, form, firstMax, costs, more = {}) => {
    const figures = await formFigures(inputs(form, more), work());
    expect(figures.maxQtys[0]).toBe(firstMax);
    expect(figures.costs).toEqual(costs);
  });

  it('show "--" for a balance of "-1" and compute no cost for a hidden page', async () => {
    expect(await formFigures(inputs({}, { crossBalance: '-1', visible: false }), work())).toEqual({
      availableBalance: '--',
      maxQtys: ['--', '--', '--', '--'],
      costs: undefined,
    });
  });
});
