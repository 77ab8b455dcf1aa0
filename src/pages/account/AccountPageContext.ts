import { createContext, useContext } from 'react';
import type { AccountPageProvider } from './providers/AccountPageProvider';

/** The contract account page's model, for the page's parts. */
export const AccountPageContext = createContext<AccountPageProvider | null>(null);

export function useAccountPageProvider(): AccountPageProvider {
  const model = useContext(AccountPageContext);
  if (!model) throw new Error('the contract account model is read outside its page');
  return model;
}
