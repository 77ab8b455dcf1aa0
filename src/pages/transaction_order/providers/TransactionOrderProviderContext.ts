import { createContext, useContext } from 'react';
import type { TransactionOrderProvider } from './TransactionOrderProvider';

/** The futures history page's model, for the page's tab lists and filter rows. */
export const TransactionOrderProviderContext = createContext<TransactionOrderProvider | null>(null);

/** The page's model; only the history page's parts call it. */
export function useTransactionOrderProvider(): TransactionOrderProvider {
  const model = useContext(TransactionOrderProviderContext);
  if (!model) throw new Error('the futures history parts are placed by the history page');
  return model;
}
