import { HomeRoute as AppHomeRoute } from '../HomeRoute';
import { FormulaStandIn, showsFormulaStandIn } from './FormulaStandIn';
import { NavigationStandIn, showsNavigationStandIn } from './NavigationStandIn';
import { OverlayStandIn, showsOverlayStandIn } from './OverlayStandIn';
import { ScanStandIn, showsScanStandIn } from './ScanStandIn';
import { showsSymbolDrawerStandIn, SymbolDrawerStandIn } from './SymbolDrawerStandIn';
import { showsUiKitStandIn, UiKitStandIn } from './UiKitStandIn';

/**
 * The home route of the builds made for the browser tests (Metro puts it in place of the app's
 * own): the stand-ins on their addresses, the app's home route with the symbol drawer's opener
 * on that one's, the app's home route elsewhere.
 */
export function HomeRoute() {
  if (showsNavigationStandIn()) return <NavigationStandIn depth={0} />;
  if (showsOverlayStandIn()) return <OverlayStandIn />;
  if (showsUiKitStandIn()) return <UiKitStandIn />;
  if (showsScanStandIn()) return <ScanStandIn />;
  if (showsFormulaStandIn()) return <FormulaStandIn />;
  if (showsSymbolDrawerStandIn())
    return (
      <>
        <AppHomeRoute />
        <SymbolDrawerStandIn />
      </>
    );
  return <AppHomeRoute />;
}
