/** The kinds of wallet records; the page shows the first three as its tabs, in this order. */
export enum WitchTab {
  Deposit = 'Deposit',
  Withdraw = 'Withdraw',
  Transfer = 'Transfer',
  Distribution = 'Distribution',
}

export const WITCH_TABS: readonly WitchTab[] = [
  WitchTab.Deposit,
  WitchTab.Withdraw,
  WitchTab.Transfer,
  WitchTab.Distribution,
];

/** The tabs the page shows, by tab index. */
export const SHOWN_TABS: readonly WitchTab[] = [
  WitchTab.Deposit,
  WitchTab.Withdraw,
  WitchTab.Transfer,
];

/** The tab a caller names: "Deposit", "Withdraw" or "Transfer", compared exactly. */
export function tabOfName(tabName: string): WitchTab | undefined {
  return SHOWN_TABS.find((tab) => tab === tabName);
}
