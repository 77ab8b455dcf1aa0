import { createContext, useContext } from 'react';
import type { DepositPageProvider } from './providers/DepositPageProvider';

/** The deposit page's model, for the page's parts. */
export const DepositPageContext = createContext<DepositPageProvider | null>(null);

export function useDepositPageProvider(): DepositPageProvider {
  const model = useContext(DepositPageContext);
  if (!model) throw new Error('the deposit model is read outside its page');
  return model;
}
