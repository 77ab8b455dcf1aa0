import { HomeRoute as AppHomeRoute } from '../HomeRoute';
import { NavigationStandIn, showsNavigationStandIn } from './NavigationStandIn';
import { ScanStandIn, showsScanStandIn } from './ScanStandIn';

/**
 * The home route of the builds made for the browser tests (Metro puts it in place of the app's
 * own): a stand-in on its address, the app's home route everywhere else.
 */
export function HomeRoute() {
  if (showsNavigationStandIn()) return <NavigationStandIn depth={0} />;
  if (showsScanStandIn()) return <ScanStandIn />;
  return <AppHomeRoute />;
}
