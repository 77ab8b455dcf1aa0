import appConfig from '../../../app.json';

describe('the Android app config', () => {
  it('declares the permission without which Android 8 and later refuse to install a package', () => {
    expect(appConfig.expo.android.permissions).toContain(
      'android.permission.REQUEST_INSTALL_PACKAGES',
    );
  });
});
