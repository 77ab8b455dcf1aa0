import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/**
 * The newest Android release as the back end announces it. Its version code is any text here: one
 * that is not a version is no release to offer, which the version comparison decides.
 */
export const VersionInfoBean = defineBean('VersionInfoBean', {
  tips: field.text,
  versionCode: field.text,
  downloadUrl: field.text,
  upgradeFlag: field.text,
});
export type VersionInfoBean = BeanOf<typeof VersionInfoBean>;

export const VersionInfoBeanBuilder = VersionInfoBean.Builder;
export type VersionInfoBeanBuilder = BuilderOf<typeof VersionInfoBean>;
