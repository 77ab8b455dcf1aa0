import { createContext, useContext } from 'react';
import type { MarketsPageProvider } from './MarketsPageProvider';

/** The markets page's model, offered to every view of the page. */
export const MarketsPageProviderContext = createContext<MarketsPageProvider | undefined>(undefined);

/** The model of the enclosing markets page; a view outside one fails. */
export function useMarketsPageProvider(): MarketsPageProvider {
  const provider = useContext(MarketsPageProviderContext);
  if (!provider) throw new Error('no markets model: the view is not inside the markets page');
  return provider;
}
