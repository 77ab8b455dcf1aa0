import Constants from 'expo-constants';

import type { AppEnvironment } from './AppEnvironment';
import { platformLocaleName } from './platformLocaleName';

/**
 * The browser form. The app runs in its Android mode; a browser has no directories, so the paths
 * are names that only key what the app keeps (the database file in IndexedDB).
 */
export class BrowserAppEnvironment implements AppEnvironment {
  readonly os = 'android';

  localeName(): string {
    return platformLocaleName();
  }

  async versionName(): Promise<string | null> {
    return Constants.expoConfig?.version ?? null;
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
}
