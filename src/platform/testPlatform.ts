import initSqlJs from 'sql.js';

import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import type { AppPlatform } from './AppPlatform';
import { FixedAppEnvironment } from './appEnvironment/FixedAppEnvironment';
import { FixedTextAssets } from './assets/FixedTextAssets';
import { FixedViewCapture } from './capture/FixedViewCapture';
import { MemoryCredentialStore } from './credentialStore/MemoryCredentialStore';
import { LocalExclusiveLock } from './database/ExclusiveLock';
import { MemoryFileStore } from './database/MemoryFileStore';
import { SqlJsDriver } from './database/SqlJsDriver';
import { FixedDeviceInfoSource } from './deviceInfo/FixedDeviceInfoSource';
import { MemoryAppFiles } from './files/MemoryAppFiles';
import { createNodeJsRuntime } from './jsRuntime/nodeWorkerThread';
import { MemoryKeyValueStore } from './keyValueStore/MemoryKeyValueStore';
import { RecordingShareSheet } from './share/RecordingShareSheet';
import { WebViewTestDouble } from './webView/WebViewTestDouble';
import { RecordingPackageInstaller } from './packageInstaller/RecordingPackageInstaller';
import { RecordingGallery } from './gallery/RecordingGallery';
import { ScriptedPermissions } from './permissions/ScriptedPermissions';
import { ScanPlatformTestDouble } from './scanPlugin/ScanPlatformTestDouble';

/** The test doubles of every capability, reachable for the test to set up and inspect. */
export interface TestPlatform extends AppPlatform {
  readonly environment: FixedAppEnvironment;
  readonly deviceInfo: FixedDeviceInfoSource;
  readonly credentialStore: MemoryCredentialStore;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly analytics: RecordingAnalytics;
  readonly permissions: ScriptedPermissions;
  readonly packageInstaller: RecordingPackageInstaller;
  /** The database files; hand them to the next test platform to start the app again. */
  readonly files: MemoryFileStore;
  /** The lock on the files; platforms that share files at once (tabs) share it too. */
  readonly lock: LocalExclusiveLock;
  /** The app's own files (images, the share card). */
  readonly appFiles: MemoryAppFiles;
  readonly textAssets: FixedTextAssets;
  /** The mounted web views, for the test to read and to play their pages. */
  readonly webViews: WebViewTestDouble;
  readonly viewCapture: FixedViewCapture;
  readonly shareSheet: RecordingShareSheet;
  readonly imageGallery: RecordingGallery;
  /** The gallery and the scanning camera, for the test to answer picks and show codes. */
  readonly scan: ScanPlatformTestDouble;
}

/**
 * Test doubles over real engines: sql.js (Node build) keeps the database in `files`, a worker
 * thread runs formulas. Pass the `files`, `credentialStore` and `keyValueStore` of an earlier
 * platform to model a restart, and its `files`, `lock` and `keyValueStore` to model a second tab.
 */
export function createTestPlatform(
  reuse: {
    files?: MemoryFileStore;
    lock?: LocalExclusiveLock;
    credentialStore?: MemoryCredentialStore;
    keyValueStore?: MemoryKeyValueStore;
  } = {},
): TestPlatform {
  const files = reuse.files ?? new MemoryFileStore();
  const lock = reuse.lock ?? new LocalExclusiveLock();
  const appFiles = new MemoryAppFiles();
  const webViews = new WebViewTestDouble();
  const scan = new ScanPlatformTestDouble();
  return {
    environment: new FixedAppEnvironment(),
    deviceInfo: new FixedDeviceInfoSource(),
    credentialStore: reuse.credentialStore ?? new MemoryCredentialStore(),
    keyValueStore: reuse.keyValueStore ?? new MemoryKeyValueStore(),
    analytics: new RecordingAnalytics(),
    files,
    lock,
    openDatabase: async (path) =>
      SqlJsDriver.open(await initSqlJs(), path, files, { lock, saveRetryMs: [0, 0] }),
    // Parallel test workers can starve a call past the app's limit: tests of the limit itself make
    // their own runtime.
    createJsRuntime: async () => createNodeJsRuntime({ callLimitMs: 250 }),
    appFiles,
    textAssets: new FixedTextAssets(),
    webViews,
    loadWebView: async () => webViews.component,
    viewCapture: new FixedViewCapture(),
    shareSheet: new RecordingShareSheet(appFiles),
    permissions: new ScriptedPermissions(),
    packageInstaller: new RecordingPackageInstaller(),
    scan,
    photoPicker: scan,
    imageGallery: new RecordingGallery(),
    loadQrScannerView: async () => scan.QrScannerView,
  };
}
