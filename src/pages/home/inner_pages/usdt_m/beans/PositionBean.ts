import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/**
 * One open position of the signed-in user: the row of the positions list (`symbol` to
 * `unrealizedSettle`) and the figures the client computes through the formulas (from
 * `positionMargin` on), absent until the first recomputation. A position is identified by its
 * symbol (any case), side and margin mode.
 */
export const PositionBean = defineBean('PositionBean', {
  symbol: field.text,
  positionSide: field.text,
  isolated: field.boolean,
  avgEntryPrice: field.text,
  quantity: field.text,
  isolatedMargin: field.text,
  frozenMargin: field.text,
  margin: field.optional(field.text),
  liqPrice: field.optional(field.text),
  lastFundingTime: field.optional(field.integer),
  lastTxTime: field.integer,
  baseCurrency: field.optional(field.text),
  quoteCurrency: field.optional(field.text),
  settleCurrency: field.optional(field.text),
  curTermRealisedPnl: field.text,
  cumRealizedPnl: field.text,
  markPrice: field.optional(field.text),
  unrealizedQuoted: field.optional(field.text),
  unrealizedSettle: field.optional(field.text),
  positionMargin: field.optional(field.text),
  positionPNL: field.optional(field.text),
  positionPNLPercent: field.optional(field.text),
  /** The user's PnL basis: true the last price, false or absent the mark price. */
  positionPNLIsLat: field.optional(field.boolean),
  positionPNLForLatPrice: field.optional(field.text),
  positionPNLPercentForLatPrice: field.optional(field.text),
  positionLiquidationPrice: field.optional(field.text),
  maintainMargin: field.optional(field.text),
  positionTP: field.optional(field.text),
  positionSL: field.optional(field.text),
});
export type PositionBean = BeanOf<typeof PositionBean>;

export const PositionBeanBuilder = PositionBean.Builder;
export type PositionBeanBuilder = BuilderOf<typeof PositionBean>;
