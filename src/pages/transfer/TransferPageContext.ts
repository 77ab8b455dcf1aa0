import { createContext, useContext } from 'react';
import type { TransferPageProvider } from './providers/TransferPageProvider';

/** The transfer page's model, for the page's parts. */
export const TransferPageContext = createContext<TransferPageProvider | null>(null);

export function useTransferPageProvider(): TransferPageProvider {
  const model = useContext(TransferPageContext);
  if (!model) throw new Error('the transfer model is read outside its page');
  return model;
}
