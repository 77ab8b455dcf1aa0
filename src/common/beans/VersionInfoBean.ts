import { defineBean, type BeanOf, type BuilderOf } from '../wire/defineBean';
import { field } from '../wire/field';

/**
 * The newest Android release as the back end announces it. Its version code later names the
 * downloaded package file, so only digits and dots are accepted there.
 */
export const VersionInfoBean = defineBean('VersionInfoBean', {
  tips: field.text,
  versionCode: field.textMatching(/^\d+(?:\.\d+)*$/, 'a version of digits and dots'),
  downloadUrl: field.text,
  upgradeFlag: field.text,
});
export type VersionInfoBean = BeanOf<typeof VersionInfoBean>;

export const VersionInfoBeanBuilder = VersionInfoBean.Builder;
export type VersionInfoBeanBuilder = BuilderOf<typeof VersionInfoBean>;
