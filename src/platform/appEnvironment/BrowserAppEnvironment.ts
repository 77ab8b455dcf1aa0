import Constants from 'expo-constants';

import type { AppEnvironment } from './AppEnvironment';
import { localeNameOf } from './platformLocaleName';

/**
 * The browser form. The app runs in its Android mode; a browser has no directories, so the paths
 * are names that only key what the app keeps (the database file in IndexedDB).
 */
export class BrowserAppEnvironment implements AppEnvironment {
  readonly os = 'android';

  /**
   * The browser's first preferred language, the tag the localisation library would report, read
   * without that library's number-format probes: their locale data costs the start a frame or two.
   */
  localeName(): string {
    return localeNameOf(
      globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? 'en-US',
    );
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
