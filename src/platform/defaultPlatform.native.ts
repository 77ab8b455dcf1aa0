import { InertAnalytics } from './analytics/InertAnalytics';
import type { AppPlatform } from './AppPlatform';
import { ExpoAppEnvironment } from './appEnvironment/ExpoAppEnvironment';
import { SecureCredentialStore } from './credentialStore/SecureCredentialStore';
import { ExpoSqliteDriver } from './database/ExpoSqliteDriver';
import { ExpoDeviceInfoSource } from './deviceInfo/ExpoDeviceInfoSource';

export function createDefaultPlatform(): AppPlatform {
  return {
    environment: new ExpoAppEnvironment(),
    deviceInfo: new ExpoDeviceInfoSource(),
    credentialStore: new SecureCredentialStore(),
    analytics: new InertAnalytics(),
    openDatabase: (path) => ExpoSqliteDriver.open(path),
    // Hermes has no WebAssembly: the engine compiled to plain JavaScript, loaded when first needed.
    createJsRuntime: async () =>
      (await import('./jsRuntime/deviceJsRuntime')).createDeviceJsRuntime(),
  };
}
