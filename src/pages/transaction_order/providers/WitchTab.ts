/** The tabs of the futures history, in their order on the page. */
export enum WitchTab {
  OrderHistory = 0,
  TradeHistory = 1,
  TransactionHistories = 2,
}

export const WITCH_TABS: readonly WitchTab[] = [
  WitchTab.OrderHistory,
  WitchTab.TradeHistory,
  WitchTab.TransactionHistories,
];
