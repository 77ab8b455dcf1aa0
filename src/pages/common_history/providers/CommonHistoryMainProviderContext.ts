import { createContext, useContext } from 'react';
import type { CommonHistoryMainProvider } from './CommonHistoryMainProvider';

/** The wallet records page's model, offered by the page to its tab lists and filter rows. */
export const CommonHistoryMainProviderContext = createContext<
  CommonHistoryMainProvider | undefined
>(undefined);

export function useCommonHistoryMainProvider(): CommonHistoryMainProvider {
  const provider = useContext(CommonHistoryMainProviderContext);
  if (!provider) throw new Error('a records list is shown outside the wallet records page');
  return provider;
}
