import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One entry of the paged announcement list. */
export const AnnounceEachBean = defineBean('AnnounceEachBean', {
  id: field.text,
  title: field.text,
  lang: field.text,
  content: field.optional(field.text),
  publishTime: field.integer,
});
export type AnnounceEachBean = BeanOf<typeof AnnounceEachBean>;

export const AnnounceEachBeanBuilder = AnnounceEachBean.Builder;
export type AnnounceEachBeanBuilder = BuilderOf<typeof AnnounceEachBean>;
