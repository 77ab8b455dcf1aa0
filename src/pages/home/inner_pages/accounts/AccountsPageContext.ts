import { createContext, useContext } from 'react';
import type { AccountsPageProvider } from './providers/AccountsPageProvider';

/** The accounts tab's model, for the tab's parts. */
export const AccountsPageContext = createContext<AccountsPageProvider | null>(null);

export function useAccountsPageProvider(): AccountsPageProvider {
  const model = useContext(AccountsPageContext);
  if (!model) throw new Error('the accounts tab model is read outside the tab');
  return model;
}
