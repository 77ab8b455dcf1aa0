import { InertAnalytics } from './analytics/InertAnalytics';
import type { AppPlatform } from './AppPlatform';
import { BrowserAppEnvironment } from './appEnvironment/BrowserAppEnvironment';
import { SessionCredentialStore } from './credentialStore/SessionCredentialStore';
import { IndexedDbFileStore } from './database/IndexedDbFileStore';
import { loadBrowserSqlJs } from './database/loadBrowserSqlJs';
import { SqlJsDriver } from './database/SqlJsDriver';
import { BrowserDeviceInfoSource } from './deviceInfo/BrowserDeviceInfoSource';

export function createDefaultPlatform(): AppPlatform {
  return {
    environment: new BrowserAppEnvironment(),
    deviceInfo: new BrowserDeviceInfoSource(),
    credentialStore: new SessionCredentialStore(),
    analytics: new InertAnalytics(),
    openDatabase: async (path) =>
      SqlJsDriver.open(await loadBrowserSqlJs(), path, new IndexedDbFileStore(), {
        saveOnPageHide: true,
      }),
    // The engine is a third of the app's size: it loads when the first formula is needed.
    createJsRuntime: async () =>
      (await import('./jsRuntime/browserJsRuntime')).createBrowserJsRuntime(),
  };
}
