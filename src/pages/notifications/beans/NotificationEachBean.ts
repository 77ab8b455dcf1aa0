import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One message of the user's inbox. */
export const NotificationEachBean = defineBean('NotificationEachBean', {
  msgId: field.integer,
  lang: field.text,
  title: field.text,
  /** 1 when read, 0 when unread. */
  readFlag: field.integer,
  content: field.text,
  /** Epoch milliseconds. */
  createTime: field.integer,
});
export type NotificationEachBean = BeanOf<typeof NotificationEachBean>;

export const NotificationEachBeanBuilder = NotificationEachBean.Builder;
export type NotificationEachBeanBuilder = BuilderOf<typeof NotificationEachBean>;
