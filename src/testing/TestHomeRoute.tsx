import { HomeRoute as AppHomeRoute } from '../HomeRoute';
import { NavigationStandIn, showsNavigationStandIn } from './NavigationStandIn';
import { showsSymbolDrawerStandIn, SymbolDrawerStandIn } from './SymbolDrawerStandIn';

/**
 * The home route of the builds made for the browser tests (Metro puts it in place of the app's
 * own): the navigation stand-in on its address, the app's home route with the symbol drawer's
 * opener on that one's, the app's home route everywhere else.
 */
export function HomeRoute() {
  if (showsNavigationStandIn()) return <NavigationStandIn depth={0} />;
  if (showsSymbolDrawerStandIn())
    return (
      <>
        <AppHomeRoute />
        <SymbolDrawerStandIn />
      </>
    );
  return <AppHomeRoute />;
}
