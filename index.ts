import { AppInfoInRam } from './src/common/AppInfoInRam';
import { registerEntryPoints } from './src/for_ios_use';
import { main } from './src/main';

// The iOS host starts single pages by name; everywhere else the whole app starts.
registerEntryPoints();
if (!AppInfoInRam.isIosDevice()) main();
