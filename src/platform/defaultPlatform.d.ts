import type { AppPlatform } from './AppPlatform';

/** The platform forms of this build: devices (`.native.ts`) or the browser (`.web.ts`). */
export declare function createDefaultPlatform(): AppPlatform;
