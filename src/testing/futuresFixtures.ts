import { DepthEventBean } from '@/common/beans/DepthEventBean';
import { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';

/** A futures product for tests, with the peer's BTC increments unless told otherwise. */
export function futuresProduct(
  displayName: string,
  overrides: Partial<Record<'tickSize' | 'stepSize' | 'defaultLeverage', string | number>> = {},
): InstrumentProductsBean {
  const [base = '', quote = ''] = displayName.split('/');
  return InstrumentProductsBean.fromJson(
    JSON.stringify({
      symbolId: 1,
      symbol: `${base}${quote}`.toLowerCase(),
      displayName,
      baseCurrency: base,
      quoteCurrency: quote,
      settleCurrency: 'USDT',
      type: 'PERPETUAL',
      productType: 'USDT_FUTURES',
      logUrl: '',
      tickSize: '0.1',
      stepSize: '0.001',
      maxPrice: '1000000',
      minPrice: '0.1',
      maxOrderQty: '1000',
      minOrderQty: '0.001',
      marketMaxQty: '120',
      priceScale: 1,
      valueScale: 8,
      ratioScale: 4,
      defaultLeverage: 125,
      priceDecimal: 1,
      amountDecimal: 3,
      fundingInterval: '8h',
      ...overrides,
    }),
  );
}

/** The mark price of `s` (upper case on the wire); the next funding 7:59:58 after the event. */
export function futuresMarkPrice(s: string, p: string, r = '0.0001'): MarkPriceEventBean {
  return MarkPriceEventBean((b) => {
    b.e = 'markPriceUpdate';
    b.E = 1_700_000_000_000n;
    b.s = s;
    b.p = p;
    b.i = p;
    b.r = r;
    b.T = 1_700_000_000_000n + 28_798_000n;
  });
}

export function futuresSymbolAccount(
  symbol: string,
  crossLeverage: number,
  isolatedLeverage: number,
  makerFeeRate = '0.0002',
  takerFeeRate = '0.0005',
): SymbolAccountBean {
  return SymbolAccountBean((b) => {
    b.symbol = symbol;
    b.crossLeverage = BigInt(crossLeverage);
    b.isolatedLeverage = BigInt(isolatedLeverage);
    b.makerFeeRate = makerFeeRate;
    b.takerFeeRate = takerFeeRate;
  });
}

/** A depth update of `s` with its sides as given (each highest price first). */
export function futuresDepth(s: string, asks: string[][], bids: string[][]): DepthEventBean {
  return DepthEventBean.fromJson(
    JSON.stringify({ e: 'depthUpdate', E: 1, T: 1, s, U: 1, u: 1, pu: 0, a: asks, b: bids }),
  );
}
