import { VersionInfoBean, VersionInfoBeanBuilder } from './VersionInfoBean';
import { WireTypeError } from '../wire/WireErrors';

describe('VersionInfoBean', () => {
  test('a version code that could leave the download folder does not decode', () => {
    for (const code of ['../../data/app', '1.0.0/x', '1.0.0.apk', '..', '1..2', '']) {
      const json = JSON.stringify({
        tips: 't',
        versionCode: code,
        downloadUrl: 'u',
        upgradeFlag: '0',
      });
      expect(() => VersionInfoBean.fromJson(json)).toThrow(
        /^VersionInfoBean\.versionCode: expected a version of digits and dots/,
      );
    }
  });

  test('nor can a builder take one', () => {
    const builder = new VersionInfoBeanBuilder();
    builder.tips = 't';
    builder.versionCode = '../x';
    builder.downloadUrl = 'u';
    builder.upgradeFlag = '0';
    expect(() => builder.build()).toThrow(WireTypeError);
    builder.versionCode = '1.4.2';
    expect(builder.build().versionCode).toBe('1.4.2');
  });
});
