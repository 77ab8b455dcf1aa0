// The wallet records pages load as one module: the submitted page opens the records page and
// both draw with the same parts.
export { CommonHistoryMainPage } from './CommonHistoryMainPage';
export { WithdrawJustSubmitDetailPage } from './WithdrawJustSubmitDetailPage';
