import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One announcement in full. */
export const AnnounceDetailBean = defineBean('AnnounceDetailBean', {
  id: field.text,
  title: field.text,
  lang: field.text,
  content: field.text,
  publishTime: field.integer,
});
export type AnnounceDetailBean = BeanOf<typeof AnnounceDetailBean>;

export const AnnounceDetailBeanBuilder = AnnounceDetailBean.Builder;
export type AnnounceDetailBeanBuilder = BuilderOf<typeof AnnounceDetailBean>;
