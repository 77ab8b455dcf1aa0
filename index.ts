import { AppInfoInRam } from './src/common/AppInfoInRam';
import { registerEntryPoints } from './src/for_ios_use';
import { installPageTable } from './src/installPageTable';
import { main } from './src/main';

// The pages open one another through the page table, on iOS as in the whole app.
installPageTable();
// The iOS host starts single pages by name; everywhere else the whole app starts.
registerEntryPoints();
if (!AppInfoInRam.isIosDevice()) main();
