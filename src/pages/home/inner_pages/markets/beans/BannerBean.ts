import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One banner of the markets carousel: its picture in the app and the page a tap opens. */
export const BannerBean = defineBean('BannerBean', {
  title: field.optional(field.text),
  info: field.optional(field.text),
  link: field.text,
  lang: field.text,
  priority: field.optional(field.integer),
  appPicUrl: field.text,
  webPicUrl: field.text,
  type: field.optional(field.text),
  startTime: field.optional(field.integer),
  endTime: field.optional(field.integer),
});
export type BannerBean = BeanOf<typeof BannerBean>;

export const BannerBeanBuilder = BannerBean.Builder;
export type BannerBeanBuilder = BuilderOf<typeof BannerBean>;
