import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { tr } from '@/common/i18n/tr';
import { OrderTypeUtils } from '@/common/utils/OrderTypeUtils';
import { findMarkPrice, fundingRateText, nextFundingText } from './headTexts';

/** One row of the contract details: its id (the English label), its label and its value. */
export interface ContractDetailRow {
  readonly id: string;
  readonly label: string;
  readonly value: string;
}

/** A contract type in words: "PERPETUAL" reads "Perpetual" in the user's language. */
export function contractTypeText(type: string): string {
  return type === 'PERPETUAL'
    ? tr('usdt_m.widgets.head.perpetual')
    : OrderTypeUtils.orderNameStyle01(type);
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
 * The ten rows of the contract details sheet. Product values are shown as the product holds them,
 * the type in words and the settle currency as the collateral (a USDT-margined contract's margin
 * is USDT); funding comes live from the symbol's entry of the latest mark-price batch. Whatever is
 * missing, the product or the symbol's mark price, shows "--".
 */
export function contractDetailRows(
  product: InstrumentProductsBean | undefined,
  markPrices: readonly MarkPriceEventBean[] | undefined,
  symbol: string,
): ContractDetailRow[] {
  const mark = findMarkPrice(markPrices, symbol);
  const of = (value: (p: InstrumentProductsBean) => string) => (product ? value(product) : NONE);
  const rows = [
    { id: 'Symbol', value: of((p) => p.displayName) },
    { id: 'Type', value: of((p) => contractTypeText(p.type)) },
    { id: 'Collateral Asset', value: of((p) => p.settleCurrency) },
    { id: 'Funding Rate', value: mark ? fundingRateText(mark.r) : NONE },
    { id: 'Interval Funding', value: of((p) => p.fundingInterval) },
    { id: 'Next Funding', value: mark ? nextFundingText(mark) : NONE },
    { id: 'Minimum Price Increment', value: of((p) => p.tickSize) },
    { id: 'Minimum Quantity Increment', value: of((p) => p.stepSize) },
    { id: 'Max Quantity Per Order', value: of((p) => p.maxOrderQty) },
    { id: 'Max Quantity Per Market Order', value: of((p) => p.marketMaxQty) },
  ];
  return rows.map((row) => ({
    ...row,
    // "Collateral Asset" is translated under "...contract_detail.collateral_asset".
    label: tr(`usdt_m.widgets.contract_detail.${row.id.toLowerCase().replaceAll(' ', '_')}`),
  }));
}
