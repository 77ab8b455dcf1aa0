/*
 * Checks the decoding contract of the k-line beans from hand-written JSON: which input is
 * accepted, which error each kind of bad input raises, and that writing a bean gives back the same
 * text. The samples are complete, valid objects, and each failing case changes one field of them,
 * so the error can come from that field alone.
 */
import { BeanNestedFieldError, BeanNullFieldError } from '@/common/wire/WireErrors';
import { KLineBean } from './KLineBean';
import { KLineEventBean } from './KLineEventBean';
import { TradeBean } from './TradeBean';

const row = {
  openTime: 1766276400000,
  closeTime: 1766279999999,
  openPrice: '86900.1',
  closePrice: '87012.4',
  highPrice: '87100.0',
  lowPrice: '86850.3',
  volume: '812.512',
  quoteVolume: '70651234.5521',
  count: 18231,
  takerBuyVolume: '402.001',
  takerBuyQuoteVolume: '34955012.0100',
};

/**
 * The numbers agree with each other: T is t plus 59,999 ms, the last millisecond of a one-minute
 * candle, and the ids from f to L count 5100000042 - 5100000001 + 1 = 42, which is n.
 */
const each = {
  t: 1766280000000,
  T: 1766280059999,
  i: '1m',
  f: 5100000001,
  L: 5100000042,
  o: '87012.4',
  c: '87020.0',
  h: '87021.5',
  l: '87010.2',
  v: '3.004',
  n: 42,
  x: false,
  q: '261399.8312',
  V: '1.500',
  Q: '130530.0000',
};

const frame = { e: 'kline', E: 1766280000123, s: 'BTCUSDT', ct: 'PERPETUAL', k: each };

/**
 * Copies the object without one key and leaves the shared sample intact for the other tests.
 */
function without<T extends object>(value: T, key: keyof T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([k]) => k !== key)) as Partial<T>;
}

describe('k-line beans', () => {
  test('a history row with every key and an extra one decodes; the extra key is not kept', () => {
    const bean = KLineBean.fromJson(JSON.stringify({ ...row, extra: 'x' }));
    // Integers decode to bigint, hence the n suffix; a plain number would not pass toBe.
    expect(bean.closeTime).toBe(1766279999999n);
    expect(bean.takerBuyQuoteVolume).toBe('34955012.0100');
    expect(bean.toJson()).toBe(JSON.stringify(row));
  });

  // An absent key and an explicit null raise the same error class, even for a field the client has
  // no use for.
  test.each([
    ['a key the client never reads', KLineBean, JSON.stringify(without(row, 'quoteVolume'))],
    ['a null value', KLineBean, JSON.stringify({ ...row, count: null })],
    ['an event without its type', KLineEventBean, JSON.stringify(without(frame, 'e'))],
  ])('%s fails with the null-field error', (_, bean, json) => {
    expect(() => bean.fromJson(json)).toThrow(BeanNullFieldError);
  });

  test.each([
    ['a number where a text is declared', { ...row, openPrice: 86900.1 }, /KLineBean\.openPrice/],
    ['a text where an integer is declared', { ...row, count: '18231' }, /KLineBean\.count/],
    ['a fraction where an integer is declared', { ...row, closeTime: 1.5 }, /KLineBean\.closeTime/],
  ])('%s fails with a type error', (_, value, message) => {
    expect(() => KLineBean.fromJson(JSON.stringify(value))).toThrow(message);
  });

  test('a frame whose "k" lacks "x" fails as a whole, named by its field "k" with the inner text', () => {
    const json = JSON.stringify({ ...frame, k: without(each, 'x') });
    // The error is caught by hand because three things are checked on it; if nothing were thrown,
    // it would stay undefined and the first check would fail.
    let error: unknown;
    try {
      KLineEventBean.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(BeanNestedFieldError);
    expect(error).toMatchObject({ type: 'KLineEventBean', field: 'k' });
    expect((error as Error).message).toMatch(/KLineEventEachBean: required field "x"/);
  });

  test('a wrong type inside "k" is reported through the field "k"', () => {
    const json = JSON.stringify({ ...frame, k: { ...each, n: '42' } });
    expect(() => KLineEventBean.fromJson(json)).toThrow(
      /KLineEventBean.*"k".*KLineEventEachBean\.n/,
    );
  });

  test('an event written and read back equals the one written, nested candle included', () => {
    const bean = KLineEventBean.fromJson(JSON.stringify(frame));
    const json = bean.toJson();
    expect(json).toBe(JSON.stringify(frame));
    const again = KLineEventBean.fromJson(json);
    expect(again.equals(bean)).toBe(true);
    expect(again.hashCode()).toBe(bean.hashCode());
    expect(again.k.T).toBe(1766280059999n);
    // rebuild returns a changed copy, so bean keeps BTCUSDT and the two differ.
    expect(bean.rebuild((b) => (b.s = 'ETHUSDT')).equals(bean)).toBe(false);
  });

  test('a trade record is built from its builder and lists its fields in order', () => {
    const trade = TradeBean((b) => {
      b.symbol = 'btcusdt';
      b.side = 'SELL';
      b.positionSide = 'SHORT';
      b.quantity = '0.5';
      b.price = '87000.1';
      b.transactionTime = 1766280000120n;
      b.maker = false;
    });
    expect(Object.keys(JSON.parse(trade.toJson()) as object)).toEqual([
      'symbol',
      'side',
      'positionSide',
      'quantity',
      'price',
      'transactionTime',
      'maker',
    ]);
    // With just the symbol set, the message names side, the first unset field in declaration
    // order.
    expect(() => TradeBean((b) => (b.symbol = 'btcusdt'))).toThrow(
      /TradeBean: required field "side"/,
    );
  });
});
