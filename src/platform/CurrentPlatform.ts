import type { AppPlatform } from './AppPlatform';
import { createDefaultPlatform } from './defaultPlatform';

/** The platform of this build, made at first use; tests put their own in its place. */
export class CurrentPlatform {
  private static platform?: AppPlatform;

  static get(): AppPlatform {
    CurrentPlatform.platform ??= createDefaultPlatform();
    return CurrentPlatform.platform;
  }

  static replaceForTest(platform: AppPlatform): void {
    CurrentPlatform.platform = platform;
  }
}
