import initSqlJs from 'sql.js';

import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import type { AppPlatform } from './AppPlatform';
import { FixedAppEnvironment } from './appEnvironment/FixedAppEnvironment';
import { MemoryCredentialStore } from './credentialStore/MemoryCredentialStore';
import { MemoryFileStore } from './database/MemoryFileStore';
import { SqlJsDriver } from './database/SqlJsDriver';
import { FixedDeviceInfoSource } from './deviceInfo/FixedDeviceInfoSource';
import { createBrowserJsRuntime } from './jsRuntime/browserJsRuntime';

/** The test doubles of every capability, reachable for the test to set up and inspect. */
export interface TestPlatform extends AppPlatform {
  readonly environment: FixedAppEnvironment;
  readonly deviceInfo: FixedDeviceInfoSource;
  readonly credentialStore: MemoryCredentialStore;
  readonly analytics: RecordingAnalytics;
  /** The database files; hand them to the next test platform to start the app again. */
  readonly files: MemoryFileStore;
}

/**
 * Test doubles over real engines: sql.js (Node build) keeps the database in `files`, QuickJS runs
 * formulas. Pass the `files` and `credentialStore` of an earlier platform to model a restart.
 */
export function createTestPlatform(
  reuse: { files?: MemoryFileStore; credentialStore?: MemoryCredentialStore } = {},
): TestPlatform {
  const files = reuse.files ?? new MemoryFileStore();
  return {
    environment: new FixedAppEnvironment(),
    deviceInfo: new FixedDeviceInfoSource(),
    credentialStore: reuse.credentialStore ?? new MemoryCredentialStore(),
    analytics: new RecordingAnalytics(),
    files,
    openDatabase: async (path) =>
      SqlJsDriver.open(await initSqlJs(), path, files, { saveDelayMs: 0 }),
    createJsRuntime: createBrowserJsRuntime,
  };
}
