import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The signed-in user's leverages and fee rates for one futures symbol. */
export const SymbolAccountBean = defineBean('SymbolAccountBean', {
  symbol: field.text,
  crossLeverage: field.integer,
  isolatedLeverage: field.integer,
  makerFeeRate: field.text,
  takerFeeRate: field.text,
});
export type SymbolAccountBean = BeanOf<typeof SymbolAccountBean>;

export const SymbolAccountBeanBuilder = SymbolAccountBean.Builder;
export type SymbolAccountBeanBuilder = BuilderOf<typeof SymbolAccountBean>;
