import { createContext, useContext } from 'react';
import type { HomePageProvider } from './providers/HomePageProvider';

/** The one home model, offered by the app's root to every page below it. */
export const HomePageProviderContext = createContext<HomePageProvider | undefined>(undefined);

/** The home model of the root; a page outside the whole app's root has none and fails. */
export function useHomePageProvider(): HomePageProvider {
  const provider = useContext(HomePageProviderContext);
  if (!provider) throw new Error('no home model: the page is not under the app root');
  return provider;
}
