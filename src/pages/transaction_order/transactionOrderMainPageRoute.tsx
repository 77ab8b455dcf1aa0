import { lazyPage } from '@/common/navigator/lazyPage';
import { withGestureLibrary } from '@/common/widgets/gestureLibrary';

// The lists' pull gestures come with the page's module, so they draw at once.
const loadPage = withGestureLibrary(() => import('./TransactionOrderMainPage'));

/**
 * The futures history page's element, for the futures page's history icon and the host's entry
 * point alike; its module loads when the first history page is drawn.
 */
export const transactionOrderMainPage = lazyPage(loadPage, 'TransactionOrderMainPage');
