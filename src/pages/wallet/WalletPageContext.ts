import { createContext, useContext } from 'react';
import type { WalletPageProvider } from './providers/WalletPageProvider';

/** The wallet page's model, for the page's parts. */
export const WalletPageContext = createContext<WalletPageProvider | null>(null);

export function useWalletPageProvider(): WalletPageProvider {
  const model = useContext(WalletPageContext);
  if (!model) throw new Error('the wallet model is read outside its page');
  return model;
}
