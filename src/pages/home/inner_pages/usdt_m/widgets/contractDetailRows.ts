import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { findMarkPrice, fundingRateText, nextFundingText } from './headTexts';

/** One row of the contract details: its fixed English label and the value shown. */
export interface ContractDetailRow {
  readonly label: string;
  readonly value: string;
}

const NONE = '--';

/** The product on show: the first whose display name is the page's ("BTC/USDT"). */
export function productOfDisplayName(
  products: readonly InstrumentProductsBean[],
  displayName: string,
): InstrumentProductsBean | undefined {
  return products.find((product) => product.displayName === displayName);
}

/**
 * The ten rows of the contract details sheet. Product values are shown as the product holds them;
 * funding comes live from the symbol's entry of the latest mark-price batch. Whatever is missing,
 * the product or the symbol's mark price, shows "--".
 */
export function contractDetailRows(
  product: InstrumentProductsBean | undefined,
  markPrices: readonly MarkPriceEventBean[] | undefined,
  symbol: string,
): ContractDetailRow[] {
  const mark = findMarkPrice(markPrices, symbol);
  const of = (value: (p: InstrumentProductsBean) => string) => (product ? value(product) : NONE);
  return [
    { label: 'Symbol', value: of((p) => p.displayName) },
    { label: 'Type', value: of((p) => p.type) },
    { label: 'Collateral Asset', value: of((p) => p.baseCurrency) },
    { label: 'Funding Rate', value: mark ? fundingRateText(mark.r) : NONE },
    { label: 'Interval Funding', value: of((p) => p.fundingInterval) },
    { label: 'Next Funding', value: mark ? nextFundingText(mark) : NONE },
    { label: 'Minimum Price Increment', value: of((p) => p.tickSize) },
    { label: 'Minimum Quantity Increment', value: of((p) => p.stepSize) },
    { label: 'Max Quantity Per Order', value: of((p) => p.maxOrderQty) },
    { label: 'Max Quantity Per Market Order', value: of((p) => p.marketMaxQty) },
  ];
}
