import { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';

/** A listed USDT perpetual for tests: "BTC/USDT" gives the symbol btcusdt. */
export function testProduct(
  displayName: string,
  { priceDecimal = 2, symbol }: { priceDecimal?: number; symbol?: string } = {},
): InstrumentProductsBean {
  const [base = '', quote = ''] = displayName.split('/');
  return InstrumentProductsBean.fromJson(
    JSON.stringify({
      symbolId: 1,
      symbol: symbol ?? `${base}${quote}`.toLowerCase(),
      displayName,
      baseCurrency: base,
      quoteCurrency: quote,
      settleCurrency: 'USDT',
      type: 'PERPETUAL',
      productType: 'USDT_FUTURES',
      logUrl: `http://127.0.0.1/peer-images/coins/${base.toLowerCase()}.png`,
      tickSize: '0.01',
      stepSize: '0.001',
      maxPrice: '1000000',
      minPrice: '0.01',
      maxOrderQty: '1000',
      minOrderQty: '0.001',
      marketMaxQty: '100',
      priceScale: priceDecimal,
      valueScale: 8,
      ratioScale: 4,
      defaultLeverage: 20,
      priceDecimal,
      amountDecimal: 3,
      fundingInterval: '8h',
    }),
  );
}

/** A mini ticker of `s` with the last price `c` and the 24-hour change `P` in per cent. */
export function testTicker(s: string, c: string, P = '1.5'): MiniTickerEventBean {
  return MiniTickerEventBean((b) => {
    b.E = 1n;
    b.s = s;
    b.ps = s;
    b.c = c;
    b.o = c;
    b.h = c;
    b.l = c;
    b.v = '1';
    b.P = P;
    b.p = '0';
    b.q = '1';
  });
}
