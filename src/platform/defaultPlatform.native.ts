import { InertAnalytics } from './analytics/InertAnalytics';
import type { AppPlatform } from './AppPlatform';
import { ExpoAppEnvironment } from './appEnvironment/ExpoAppEnvironment';
import { ExpoTextAssets } from './assets/ExpoTextAssets';
import { ViewShotCapture } from './capture/ViewShotCapture';
import { SecureCredentialStore } from './credentialStore/SecureCredentialStore';
import { ExpoSqliteDriver } from './database/ExpoSqliteDriver';
import { ExpoDeviceInfoSource } from './deviceInfo/ExpoDeviceInfoSource';
import { ExpoAppFiles } from './files/ExpoAppFiles';
import { MediaLibraryGallery } from './gallery/MediaLibraryGallery';
import { FileKeyValueStore } from './keyValueStore/FileKeyValueStore';
import { ExpoShareSheet } from './share/ExpoShareSheet';
import { FilePackageInstaller } from './packageInstaller/FilePackageInstaller';
import { ExpoPermissions } from './permissions/ExpoPermissions';
import { GalleryPhotoPicker } from './scanPlugin/GalleryPhotoPicker';

export function createDefaultPlatform(): AppPlatform {
  const appFiles = new ExpoAppFiles();
  const environment = new ExpoAppEnvironment();
  return {
    environment,
    deviceInfo: new ExpoDeviceInfoSource(),
    credentialStore: new SecureCredentialStore(),
    analytics: new InertAnalytics(),
    openDatabase: (path) => ExpoSqliteDriver.open(path),
    keyValueStore: new FileKeyValueStore(),
    // Hermes has no WebAssembly: the engine compiled to plain JavaScript, loaded when first needed.
    createJsRuntime: async () =>
      (await import('./jsRuntime/deviceJsRuntime')).createDeviceJsRuntime(),
    appFiles,
    textAssets: new ExpoTextAssets(),
    loadWebView: async () => (await import('./webView/NativeWebView')).NativeWebView,
    viewCapture: new ViewShotCapture(),
    shareSheet: new ExpoShareSheet(appFiles),
    permissions: new ExpoPermissions(),
    packageInstaller: new FilePackageInstaller(appFiles),
    photoPicker: new GalleryPhotoPicker(),
    imageGallery: new MediaLibraryGallery(appFiles, () => environment.temporaryDirectory()),
    loadQrScannerView: async () =>
      (await import('./scanPlugin/ExpoQrScannerView')).ExpoQrScannerView,
  };
}
