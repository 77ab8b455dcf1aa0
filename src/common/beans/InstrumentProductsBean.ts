import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One tradable contract: identity, currencies, increments, order limits and display decimals. */
export const InstrumentProductsBean = defineBean('InstrumentProductsBean', {
  symbolId: field.integer,
  symbol: field.text,
  displayName: field.text,
  baseCurrency: field.text,
  quoteCurrency: field.text,
  settleCurrency: field.text,
  type: field.text,
  productType: field.text,
  logUrl: field.text,
  tickSize: field.text,
  stepSize: field.text,
  maxPrice: field.text,
  minPrice: field.text,
  maxOrderQty: field.text,
  minOrderQty: field.text,
  marketMaxQty: field.text,
  priceScale: field.integer,
  valueScale: field.integer,
  ratioScale: field.integer,
  defaultLeverage: field.integer,
  priceDecimal: field.integer,
  amountDecimal: field.integer,
  fundingInterval: field.text,
});
export type InstrumentProductsBean = BeanOf<typeof InstrumentProductsBean>;

export const InstrumentProductsBeanBuilder = InstrumentProductsBean.Builder;
export type InstrumentProductsBeanBuilder = BuilderOf<typeof InstrumentProductsBean>;
