import { InertNativeHostModule } from './InertNativeHostModule';
import type { NativeHostModule } from './NativeHostModule';

/** Android and the browser run the whole app; no host sits on the other side. */
export const platformNativeHostModule: NativeHostModule = new InertNativeHostModule();
