import type { NavigationHandle } from '../../../../common/navigator/NavigationHandle';
import { Navigator1 } from '../../../../common/navigator/Navigator1';
import { KlinePage } from './KlinePage';

/**
 * Opens the k-line page of `symbol` (a display name, as "BTC/USDT") on its own, sliding in from
 * the right, with its own model and socket topics beside those of the k-line tab.
 */
export function pushKlinePage(context: NavigationHandle, symbol: string): Promise<unknown> {
  return Navigator1.push(context, <KlinePage symbol={symbol} isInHomePage={false} />, {
    animation: 'Right2LeftRouter',
  });
}
