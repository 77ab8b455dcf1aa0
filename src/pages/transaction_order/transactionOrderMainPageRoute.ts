import { lazyPage } from '@/common/navigator/lazyPage';
import { loadRecordPages } from '@/pages/pageChunks';

/**
 * The futures history page's element, for the futures page's history icon and the host's entry
 * point alike; its module loads, with the other records pages, when the first is drawn.
 */
export const transactionOrderMainPage = lazyPage(loadRecordPages, 'TransactionOrderMainPage');
