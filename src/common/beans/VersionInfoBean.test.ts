import { VersionInfoBean } from './VersionInfoBean';

describe('VersionInfoBean', () => {
  test('a version code of any text reads: whether it is a release is decided later', () => {
    for (const code of ['1.4.2', '1.2.3-rc1', '../x']) {
      const json = JSON.stringify({
        tips: 't',
        versionCode: code,
        downloadUrl: 'u',
        upgradeFlag: '0',
      });
      expect(VersionInfoBean.fromJson(json).versionCode).toBe(code);
    }
  });
});
