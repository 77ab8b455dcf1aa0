import { createContext, useContext } from 'react';
import type { HomePageProvider } from './providers/HomePageProvider';

/**
 * The one home model, offered by the whole app's root to every page below it; the root of a page
 * the iOS host starts offers none. A page that also runs there reads the context itself and hands
 * what it holds, perhaps nothing, to its model's constructor.
 */
export const HomePageProviderContext = createContext<HomePageProvider | undefined>(undefined);

/** The home model of the root; a page outside the whole app's root has none and fails. */
export function useHomePageProvider(): HomePageProvider {
  const provider = useContext(HomePageProviderContext);
  if (!provider) throw new Error('no home model: the page is not under the app root');
  return provider;
}
