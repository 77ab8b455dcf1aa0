import type { SqlDriverOpener } from '@/common/database/SqlDriver';
import type { Analytics } from './analytics/Analytics';
import type { AppEnvironment } from './appEnvironment/AppEnvironment';
import type { TextAssets } from './assets/TextAssets';
import type { ViewCapture } from './capture/ViewCapture';
import type { CredentialStore } from './credentialStore/CredentialStore';
import type { DeviceInfoSource } from './deviceInfo/DeviceInfo';
import type { AppFiles } from './files/AppFiles';
import type { ImageGallery } from './gallery/ImageGallery';
import type { JsRuntime } from './jsRuntime/JsRuntime';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { ShareSheet } from './share/ShareSheet';
import type { PlatformWebView } from './webView/PlatformWebView';
import type { PackageInstaller } from './packageInstaller/PackageInstaller';
import type { Permissions } from './permissions/Permissions';
import type { PhotoPicker } from './scanPlugin/PhotoPicker';
import type { QrScannerView } from './scanPlugin/QrScannerView';

/** The platform capabilities the app-wide state is built on; one form per build, one for tests. */
export interface AppPlatform {
  readonly environment: AppEnvironment;
  readonly deviceInfo: DeviceInfoSource;
  readonly credentialStore: CredentialStore;
  readonly analytics: Analytics;
  readonly openDatabase: SqlDriverOpener;
  /** The few values the first screen and the first requests read before the database opens. */
  readonly keyValueStore: KeyValueStore;
  /** Loads the formula engine; the app calls it when the first formula is needed. */
  readonly createJsRuntime: () => Promise<JsRuntime>;
  /** The app's files on the device; null in the browser build, which keeps none. */
  readonly appFiles: AppFiles | null;
  readonly textAssets: TextAssets;
  /** The web view component, loaded on first use. */
  readonly loadWebView: () => Promise<PlatformWebView>;
  readonly viewCapture: ViewCapture;
  readonly shareSheet: ShareSheet;
  readonly permissions: Permissions;
  /** Keeps downloaded update packages and hands them to the system's installer. */
  readonly packageInstaller: PackageInstaller;
  /** The gallery, for a photo to read a code from. */
  readonly photoPicker: PhotoPicker;
  /** The gallery, for a picture the user keeps. */
  readonly imageGallery: ImageGallery;
  /** The scanning camera view, loaded on first use. */
  readonly loadQrScannerView: () => Promise<QrScannerView>;
}
