import { InertAnalytics } from './analytics/InertAnalytics';
import type { AppPlatform } from './AppPlatform';
import { BrowserAppEnvironment } from './appEnvironment/BrowserAppEnvironment';
import { BrowserTextAssets } from './assets/BrowserTextAssets';
import { Html2CanvasCapture } from './capture/Html2CanvasCapture';
import { SessionCredentialStore } from './credentialStore/SessionCredentialStore';
import { IndexedDbFileStore } from './database/IndexedDbFileStore';
import { loadBrowserSqlJs } from './database/loadBrowserSqlJs';
import { WebLocksExclusiveLock } from './database/WebLocksExclusiveLock';
import { BrowserDeviceInfoSource } from './deviceInfo/BrowserDeviceInfoSource';
import { DownloadGallery } from './gallery/DownloadGallery';
import { LocalStorageKeyValueStore } from './keyValueStore/LocalStorageKeyValueStore';
import { WebShareSheet } from './share/WebShareSheet';
import { BrowserPackageInstaller } from './packageInstaller/BrowserPackageInstaller';
import { ScriptedPermissions } from './permissions/ScriptedPermissions';
import { GalleryPhotoPicker } from './scanPlugin/GalleryPhotoPicker';

export function createDefaultPlatform(): AppPlatform {
  return {
    environment: new BrowserAppEnvironment(),
    deviceInfo: new BrowserDeviceInfoSource(),
    credentialStore: new SessionCredentialStore(),
    analytics: new InertAnalytics(),
    // Every tab of the site shares the file; the lock keeps their work on it apart.
    // The driver and its query builders load beside the engine, not with the start-up bundle.
    openDatabase: async (path) => {
      const [{ SqlJsDriver }, sqlJs] = await Promise.all([
        import('./database/SqlJsDriver'),
        loadBrowserSqlJs(),
      ]);
      return SqlJsDriver.open(sqlJs, path, new IndexedDbFileStore(), {
        lock: new WebLocksExclusiveLock(),
      });
    },
    keyValueStore: new LocalStorageKeyValueStore(),
    // The formula thread loads when the first formula is needed.
    createJsRuntime: async () =>
      (await import('./jsRuntime/webWorkerThread')).createBrowserJsRuntime({
        callLimitMs: formulaCallLimitMs(),
      }),
    // The browser caches images itself and has no folders of the app's own.
    appFiles: null,
    textAssets: new BrowserTextAssets(),
    loadWebView: async () => (await import('./webView/IframeWebView')).IframeWebView,
    viewCapture: new Html2CanvasCapture(),
    shareSheet: new WebShareSheet(),
    permissions: new ScriptedPermissions(),
    packageInstaller: new BrowserPackageInstaller(),
    photoPicker: new GalleryPhotoPicker(),
    imageGallery: new DownloadGallery(),
    // No camera here: codes are read from picked pictures.
    loadQrScannerView: async () =>
      (await import('./scanPlugin/BrowserQrScannerView')).BrowserQrScannerView,
  };
}

/**
 * The time one formula call may take; EXPO_PUBLIC_FORMULA_CALL_LIMIT_MS sets it for a build (the
 * browser tests' build, whose machine runs several browsers at once), else the engine's default.
 */
function formulaCallLimitMs(): number | undefined {
  const setting = Number(process.env.EXPO_PUBLIC_FORMULA_CALL_LIMIT_MS);
  return Number.isFinite(setting) && setting > 0 ? setting : undefined;
}
