/*
 * Checks how the bean types read and write JSON, starting from sample rows that hold each value as
 * raw JSON text. The json helper joins a row into an object, dropping or replacing keys on
 * request, and most case tables find their type and row by wire name through sample. Raw text is
 * needed because a JavaScript number would lose digits of a 19-digit id before the bean saw it,
 * and because a case must be able to send a wrongly typed value.
 */
import type { AnyBeanType } from '@/common/wire/defineBean';
import { BeanNullFieldError } from '@/common/wire/WireErrors';
import { OpenOrderBean } from './OpenOrderBean';
import { OpenOrderEventBean } from './OpenOrderEventBean';
import { PositionBean } from './PositionBean';
import { PositionEventBean } from './PositionEventBean';
import { UserBalanceBean } from './UserBalanceBean';
import { UserBalanceEventBean } from './UserBalanceEventBean';

/** An open-orders row as the back end sends it: every field, 19-digit ids. */
const openOrderRow = {
  orderId: '7301234567890123457',
  clientOrderId: '"ANDROID-k3J9s0dPq2Lm"',
  closePosition: 'false',
  markPriceAtPlace: '"43210.5"',
  lastPriceAtPlace: '"43208.1"',
  symbol: '"btcusdt"',
  type: '"LIMIT"',
  origQty: '"0.250"',
  executedQty: '"0.000"',
  price: '"42000.0"',
  triggerType: '"MARK_PRICE"',
  triggerPrice: '"0"',
  tpTriggerType: '"MARK_PRICE"',
  tpTriggerPrice: '"0"',
  slTriggerType: '"MARK_PRICE"',
  slTriggerPrice: '"0.0"',
  timeInForce: '"GTC"',
  isolated: 'false',
  side: '"BUY"',
  positionSide: '"LONG"',
  transactTime: '1766280000123',
  status: '"NEW"',
  strategyParentId: '9223372036854775807',
  strategyType: '"NONE"',
  origType: '"LIMIT"',
  cumQty: '"0"',
  cumQuote: '"0"',
  margin: '"525.00"',
};

/**
 * Holds only the listed fields, without the figures computed by the client. The keys follow the
 * bean's declared order, which the round trip relies on, since written only moves optional keys
 * behind the required ones.
 */
const positionRow = {
  symbol: '"ethusdt"',
  positionSide: '"SHORT"',
  isolated: 'true',
  avgEntryPrice: '"2301.25"',
  quantity: '"3.000"',
  isolatedMargin: '"345.19"',
  frozenMargin: '"0"',
  margin: '"345.19"',
  liqPrice: '"2598.40"',
  lastFundingTime: '1766275200000',
  lastTxTime: '1766280000999',
  baseCurrency: '"ETH"',
  quoteCurrency: '"USDT"',
  settleCurrency: '"USDT"',
  curTermRealisedPnl: '"-1.20"',
  cumRealizedPnl: '"12.75"',
  markPrice: '"2290.10"',
  unrealizedQuoted: '"33.45"',
  unrealizedSettle: '"33.45"',
};

/**
 * Keys are wire names, so the flag is "is" here although the bean's property is is_.
 */
const orderEvent = {
  ac: '7',
  t: '0',
  x: '"NEW"',
  L: '"0"',
  l: '"0"',
  ap: '"0"',
  rq: '"0"',
  z: '"0"',
  n: '"0"',
  i: '7301234567890123999',
  c: '"ANDROID-Zx81"',
  C: '0',
  s: '"btcusdt"',
  S: '"SELL"',
  ps: '"SHORT"',
  o: '"CONDITIONAL_LIMIT"',
  is: 'false',
  f: '"GTC"',
  p: '"45000.0"',
  q: '"0.100"',
  X: '"NEW"',
  T: '1766280001000',
  m: 'false',
  cP: 'false',
  mPP: '"43210.5"',
  lPP: '"43208.1"',
  tp: '"44000.0"',
  tt: '"MARK_PRICE"',
  tpType: '"MARK_PRICE"',
  tpPrice: '"0"',
  slType: '"MARK_PRICE"',
  slPrice: '"0"',
  sPid: '9007199254740993',
};

const positionItem = {
  s: '"BTCUSDT"',
  is: 'false',
  ps: '"LONG"',
  pa: '"0.500"',
  ep: '"42800.0"',
  cr: '"3.10"',
  ctr: '"0.40"',
  im: '"0"',
  fm: '"0"',
  vid: '4',
  fo: '0',
  T: '1766280002000',
};

/**
 * The currency is in lower case here and in upper case in the row below; the round trip expects
 * either spelling back unchanged.
 */
const balanceItem = { ccy: '"usdt"', ab: '"9000.00"', cb: '"9100.50"', vid: '4' };
const balanceRow = { currency: '"USDT"', crossBalance: '"10000.00"', balance: '"10000.00"' };

/**
 * Maps a wire key to its value as JSON source, so a text carries its own quotes ('"LONG"') while a
 * number or boolean does not ('false').
 */
type Row = Readonly<Record<string, string>>;

/** The row's JSON text, with some keys dropped and others given another raw value. */
function json(row: Row, changes: Readonly<Record<string, string | null>> = {}): string {
  // A changed key keeps its place in the row and a new one goes to the end. A null drops the key,
  // whereas the text 'null' sends a JSON null.
  const entries = Object.entries({ ...row, ...changes }).filter(([, v]) => v !== null);
  // Values are pasted in without quoting or escaping, so '42000.0' becomes a JSON number and
  // '"42000.0"' a JSON string.
  return `{${entries.map(([k, v]) => `"${k}":${v as string}`).join(',')}}`;
}

/**
 * Must agree with the fields the bean declares optional: one left out would be placed among the
 * required keys, and the expected text would no longer match.
 */
const openOrderOptional = [
  'lastPriceAtPlace',
  'strategyType',
  'origType',
  'cumQty',
  'cumQuote',
  'margin',
];
/**
 * Lists only the optional fields that positionRow contains; the client's own figures are optional
 * too but have no key there.
 */
const positionOptional = [
  'margin',
  'liqPrice',
  'lastFundingTime',
  'baseCurrency',
  'quoteCurrency',
  'settleCurrency',
  'markPrice',
  'unrealizedQuoted',
  'unrealizedSettle',
];

/** The row as a bean writes it: required fields first, then the optional ones, each in order. */
function written(row: Row, optional: readonly string[]): string {
  const keys = Object.keys(row);
  // In positionRow, for example, lastFundingTime stands before lastTxTime but is expected after
  // cumRealizedPnl, the last required key.
  const ordered = [
    ...keys.filter((k) => !optional.includes(k)),
    ...keys.filter((k) => optional.includes(k)),
  ];
  // Object.fromEntries keeps this order because none of the keys looks like an array index.
  return json(Object.fromEntries(ordered.map((k) => [k, row[k] as string])));
}

const records: [string, AnyBeanType, Row, readonly string[]][] = [
  ['OpenOrderBean', OpenOrderBean, openOrderRow, openOrderOptional],
  ['PositionBean', PositionBean, positionRow, positionOptional],
  ['OpenOrderEventBean', OpenOrderEventBean, orderEvent, []],
  ['PositionEventBean', PositionEventBean, positionItem, []],
  ['UserBalanceEventBean', UserBalanceEventBean, balanceItem, []],
  ['UserBalanceBean', UserBalanceBean, balanceRow, []],
];

/** The type and the sample object of each record, by wire name. */
const sampleOf = new Map(records.map(([name, type, row]) => [name, { type, row }] as const));

function sample(name: string): { type: AnyBeanType; row: Row } {
  const found = sampleOf.get(name);
  // A mistyped name in a case table fails with that name instead of a destructuring error on
  // undefined.
  if (!found) throw new Error(`no sample of ${name}`);
  return found;
}

describe('wire forms', () => {
  test.each(records)(
    '%s reads its object, skips unknown keys and writes it back',
    (_, type, row, optional) => {
      const bean = type.fromJson(json(row, { _unknown: '1' }));
      // Comparing the exact text covers key order, quoting and digits, and shows that _unknown is
      // not carried along.
      expect(bean.toJson()).toBe(written(row, optional));
      expect(type.fromJson(bean.toJson()).equals(bean)).toBe(true);
    },
  );

  test.each([
    ['OpenOrderBean', 'markPriceAtPlace', 'markPriceAtPlace'],
    ['OpenOrderBean', 'strategyParentId', 'strategyParentId'],
    ['PositionBean', 'frozenMargin', 'frozenMargin'],
    ['PositionBean', 'curTermRealisedPnl', 'curTermRealisedPnl'],
    ['OpenOrderEventBean', 'ac', 'ac'],
    ['OpenOrderEventBean', 'is', 'is_'],
    ['PositionEventBean', 'vid', 'vid'],
    ['UserBalanceEventBean', 'ab', 'ab'],
    ['UserBalanceBean', 'balance', 'balance'],
  ])('%s without "%s" fails naming the type and the field %s', (name, key, fieldName) => {
    // The key is removed by its wire name, but the error is expected to name the bean's property;
    // the two differ only for "is" and is_.
    const { type, row } = sample(name);
    const error = new BeanNullFieldError(type.wireName, fieldName);
    // A missing key and an explicit JSON null must fail alike. Given an error object, toThrow
    // compares the message, not the class.
    expect(() => type.fromJson(json(row, { [key]: null }))).toThrow(error);
    expect(() => type.fromJson(json(row, { [key]: 'null' }))).toThrow(error);
  });

  test('an order object that sends "is_" for "is" cannot be read', () => {
    // The property name is no substitute for the wire key: is_ is skipped like any unknown key, so
    // the field counts as missing.
    const text = json(orderEvent, { is: null, is_: 'false' });
    expect(() => OpenOrderEventBean.fromJson(text)).toThrow(
      new BeanNullFieldError('OpenOrderEventBean', 'is_'),
    );
  });

  // No value is converted to the declared type: a quoted id, a whole number written with ".0" and
  // 0 for a boolean are all refused. The lastFundingTime case shows that an optional field is
  // still checked when it is present.
  test.each<[string, string, string, RegExp]>([
    [
      'OpenOrderBean',
      'price',
      '42000.0',
      /OpenOrderBean\.price: expected a JSON string, got a JSON number/,
    ],
    [
      'OpenOrderBean',
      'orderId',
      '"7301234567890123457"',
      /OpenOrderBean\.orderId: expected a JSON integer/,
    ],
    [
      'OpenOrderBean',
      'transactTime',
      '1766280000123.0',
      /OpenOrderBean\.transactTime: expected a JSON integer/,
    ],
    [
      'OpenOrderBean',
      'closePosition',
      '"false"',
      /OpenOrderBean\.closePosition: expected true or false/,
    ],
    ['PositionBean', 'quantity', '3', /PositionBean\.quantity: expected a JSON string/],
    [
      'PositionBean',
      'lastFundingTime',
      '"1766275200000"',
      /PositionBean\.lastFundingTime: expected a JSON integer/,
    ],
    [
      'OpenOrderEventBean',
      'i',
      '"7301234567890123999"',
      /OpenOrderEventBean\.i: expected a JSON integer/,
    ],
    ['OpenOrderEventBean', 'is', '0', /OpenOrderEventBean\.is_: expected true or false/],
    ['PositionEventBean', 'pa', '0.5', /PositionEventBean\.pa: expected a JSON string/],
    ['UserBalanceEventBean', 'cb', '9100.5', /UserBalanceEventBean\.cb: expected a JSON string/],
    [
      'UserBalanceBean',
      'crossBalance',
      '10000',
      /UserBalanceBean\.crossBalance: expected a JSON string/,
    ],
  ])('%s with %s written as %s cannot be read', (name, key, raw, message) => {
    const { type, row } = sample(name);
    expect(() => type.fromJson(json(row, { [key]: raw }))).toThrow(message);
  });

  test('an open order without its optional fields reads, and writes none of them', () => {
    const optional = [
      'lastPriceAtPlace',
      'strategyType',
      'origType',
      'cumQty',
      'cumQuote',
      'margin',
    ];
    const bare = OpenOrderBean.fromJson(
      json(openOrderRow, Object.fromEntries(optional.map((k) => [k, null]))),
    );
    expect(bare.margin).toBeUndefined();
    // The quotes are part of the search, so a key is matched as a whole and not as a piece of a
    // longer one.
    expect(optional.some((key) => bare.toJson().includes(`"${key}"`))).toBe(false);
  });

  test('a position row without its optional fields reads; the client figures come last', () => {
    const optional = [
      'margin',
      'liqPrice',
      'lastFundingTime',
      'baseCurrency',
      'quoteCurrency',
      'settleCurrency',
      'markPrice',
      'unrealizedQuoted',
      'unrealizedSettle',
    ];
    const bare = PositionBean.fromJson(
      json(positionRow, Object.fromEntries(optional.map((k) => [k, null]))),
    );
    expect(bare.toJson()).not.toContain('positionMargin');
    // The fields are set out of order on purpose of the check below: positionSL is assigned first
    // but must be written last, because output follows the declaration.
    const computed = bare.rebuild((b) => {
      b.positionSL = '2500';
      b.markPrice = '2290.10';
      b.positionPNLIsLat = false;
      b.positionMargin = '343.51';
    });
    // Optional fields are written after the required ones, so the four that were set are the last
    // four keys. positionPNLIsLat is among them, so false counts as a value and not as absent.
    expect(Object.keys(JSON.parse(computed.toJson()) as object).slice(-4)).toEqual([
      'markPrice',
      'positionMargin',
      'positionPNLIsLat',
      'positionSL',
    ]);
  });

  test('64-bit integers keep every digit, also beyond a double', () => {
    // Integers are read as bigint. At the size of these ids a double can hold only multiples of
    // 1024, and 9007199254740993 (2^53 + 1) would turn into 9007199254740992.
    const order = OpenOrderBean.fromJson(json(openOrderRow));
    expect([order.orderId, order.strategyParentId]).toEqual([
      7301234567890123457n,
      9223372036854775807n,
    ]);
    const event = OpenOrderEventBean.fromJson(json(orderEvent));
    expect([event.i, event.sPid]).toEqual([7301234567890123999n, 9007199254740993n]);
    // The comma here and the closing brace below are included to show that the number ends there,
    // unquoted and with no digit added.
    expect(event.toJson()).toContain('"i":7301234567890123999,');
    expect(event.toJson()).toContain('"sPid":9007199254740993}');
  });
});
