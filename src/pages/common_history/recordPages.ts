// The records pages load as one module: the submitted page opens the wallet records, and the
// wallet and futures records draw with the same lists, filters and date-range parts, which would
// otherwise load with the app (the bundler puts what two lazily loaded chunks share on the
// start-up path).
export { CommonHistoryMainPage } from './CommonHistoryMainPage';
export { WithdrawJustSubmitDetailPage } from './WithdrawJustSubmitDetailPage';
export { TransactionOrderMainPage } from '@/pages/transaction_order/TransactionOrderMainPage';
