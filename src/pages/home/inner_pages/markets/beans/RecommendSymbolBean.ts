import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One recommended symbol of the markets page, as the back end spells it. */
export const RecommendSymbolBean = defineBean('RecommendSymbolBean', {
  symbol: field.text,
  symbolType: field.text,
});
export type RecommendSymbolBean = BeanOf<typeof RecommendSymbolBean>;

export const RecommendSymbolBeanBuilder = RecommendSymbolBean.Builder;
export type RecommendSymbolBeanBuilder = BuilderOf<typeof RecommendSymbolBean>;
