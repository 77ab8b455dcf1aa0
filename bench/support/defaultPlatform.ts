import type { AppPlatform } from '../../src/platform/AppPlatform';
import { createTestPlatform } from '../../src/platform/testPlatform';

/** The platform of the bench process: the test doubles over the real engines. */
export function createDefaultPlatform(): AppPlatform {
  return createTestPlatform();
}
