import { createContext, useContext } from 'react';
import type { KlinePageProvider } from './KlinePageProvider';

/** The k-line page's model, offered by the page to its parts. */
export const KlinePageProviderContext = createContext<KlinePageProvider | undefined>(undefined);

/** The model of the k-line page around the calling part. */
export function useKlinePageProvider(): KlinePageProvider {
  const model = useContext(KlinePageProviderContext);
  if (!model) throw new Error('no k-line model: the part is not inside a k-line page');
  return model;
}
