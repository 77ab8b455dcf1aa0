import type { SqlDriverOpener } from '../common/database/SqlDriver';
import type { Analytics } from './analytics/Analytics';
import type { AppEnvironment } from './appEnvironment/AppEnvironment';
import type { CredentialStore } from './credentialStore/CredentialStore';
import type { DeviceInfoSource } from './deviceInfo/DeviceInfo';
import type { JsRuntime } from './jsRuntime/JsRuntime';

/** The platform capabilities the app-wide state is built on; one form per build, one for tests. */
export interface AppPlatform {
  readonly environment: AppEnvironment;
  readonly deviceInfo: DeviceInfoSource;
  readonly credentialStore: CredentialStore;
  readonly analytics: Analytics;
  readonly openDatabase: SqlDriverOpener;
  /** Loads the formula engine; the app calls it when the first formula is needed. */
  readonly createJsRuntime: () => Promise<JsRuntime>;
}
