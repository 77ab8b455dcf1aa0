import { createContext, useContext } from 'react';
import type { WithDrawPageProvider } from './providers/WithDrawPageProvider';

/** The withdraw page's model, for the page's parts. */
export const WithdrawPageContext = createContext<WithDrawPageProvider | null>(null);

export function useWithDrawPageProvider(): WithDrawPageProvider {
  const model = useContext(WithdrawPageContext);
  if (!model) throw new Error('the withdraw model is read outside its page');
  return model;
}
