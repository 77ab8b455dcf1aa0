import { coinPath } from '../fixtures/images';
import { invalidParameter, ok, refused } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import { PeerDecimal } from '../market/decimal';
import { klineHistory } from '../market/klineHistory';
import { isKlineInterval } from '../market/klineIntervals';
import type { Market } from '../market/Market';
import type { SymbolMarket } from '../market/SymbolMarket';
import type { PeerModule } from './PeerModule';

function productRecord(market: SymbolMarket, origin: string): Record<string, unknown> {
  const { product, tickSize, stepSize } = market;
  const priceDecimal = tickSize.decimalPlaces();
  const amountDecimal = stepSize.decimalPlaces();
  const anchor = new PeerDecimal(product.anchorPrice);
  return {
    symbolId: product.symbolId,
    symbol: market.symbol,
    displayName: `${product.base}/USDT`,
    baseCurrency: product.base,
    quoteCurrency: 'USDT',
    settleCurrency: 'USDT',
    type: 'PERPETUAL',
    productType: 'USDT_FUTURES',
    logUrl: `${origin}${coinPath(product.base)}`,
    tickSize: product.tickSize,
    stepSize: product.stepSize,
    maxPrice: market.price(anchor.mul(100)).toFixed(priceDecimal),
    minPrice: market.price(anchor.div(100)).toFixed(priceDecimal),
    maxOrderQty: product.maxOrderQty,
    minOrderQty: product.minOrderQty,
    marketMaxQty: product.marketMaxQty,
    priceScale: priceDecimal,
    valueScale: 8,
    ratioScale: 4,
    defaultLeverage: product.defaultLeverage,
    priceDecimal,
    amountDecimal,
    fundingInterval: '8h',
  };
}

function epochMs(text: string | null): number | undefined {
  return text !== null && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

function klines(market: Market, { query }: PeerRequest): PeerReply {
  const symbol = market.find(query.get('symbol') ?? '');
  const interval = query.get('interval') ?? '';
  const startTime = epochMs(query.get('startTime'));
  const endTime = epochMs(query.get('endTime'));
  if (!symbol || !isKlineInterval(interval) || startTime === undefined || endTime === undefined) {
    return refused(invalidParameter, 'Invalid k-line parameters');
  }
  return ok(klineHistory(symbol, interval, startTime, endTime, market.seed));
}

/** Market data: the listed contracts and their k-line history. */
export const marketModule: PeerModule = ({ router, market }) => {
  router.get('user/v1/public/instrument/products', (request) =>
    ok(market.symbols.map((symbol) => productRecord(symbol, request.origin))),
  );
  router.get('user/v1/public/mkt-data/future-klines', (request) => klines(market, request));
};
