import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A trade record of the back end's wire vocabulary; the k-line trades list uses TradeEventBean. */
export const TradeBean = defineBean('TradeBean', {
  symbol: field.text,
  side: field.text,
  positionSide: field.text,
  quantity: field.text,
  price: field.text,
  transactionTime: field.integer,
  maker: field.boolean,
});
export type TradeBean = BeanOf<typeof TradeBean>;

export const TradeBeanBuilder = TradeBean.Builder;
export type TradeBeanBuilder = BuilderOf<typeof TradeBean>;
