import { HomeRoute as AppHomeRoute } from '@/HomeRoute';
import { EntryPointStandIn, showsEntryPointStandIn } from './EntryPointStandIn';
import { FormulaStandIn, showsFormulaStandIn } from './FormulaStandIn';
import { NavigationStandIn, showsNavigationStandIn } from './NavigationStandIn';
import { OverlayStandIn, showsOverlayStandIn } from './OverlayStandIn';
import { RecordsStandIn, showsRecordsStandIn } from './RecordsStandIn';
import { ScanStandIn, showsScanStandIn } from './ScanStandIn';
import { showsSignInGateStandIn, SignInGateStandIn } from './SignInGateStandIn';
import { showsUiKitStandIn, UiKitStandIn } from './UiKitStandIn';

/**
 * The home route of the builds made for the browser tests (Metro puts it in place of the app's
 * own): the stand-ins on their addresses, the app's home route elsewhere.
 */
export function HomeRoute() {
  if (showsNavigationStandIn()) return <NavigationStandIn depth={0} />;
  if (showsOverlayStandIn()) return <OverlayStandIn />;
  if (showsUiKitStandIn()) return <UiKitStandIn />;
  if (showsSignInGateStandIn()) return <SignInGateStandIn />;
  if (showsScanStandIn()) return <ScanStandIn />;
  if (showsFormulaStandIn()) return <FormulaStandIn />;
  if (showsEntryPointStandIn()) return <EntryPointStandIn />;
  if (showsRecordsStandIn()) return <RecordsStandIn />;
  return <AppHomeRoute />;
}
