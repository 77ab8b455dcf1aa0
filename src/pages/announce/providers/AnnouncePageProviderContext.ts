import { createContext, useContext } from 'react';
import type { AnnouncePageProvider } from './AnnouncePageProvider';

/** The announcements page's model, offered to the rows of its list. */
export const AnnouncePageProviderContext = createContext<AnnouncePageProvider | undefined>(
  undefined,
);

/** The model of the enclosing announcements page; a view outside one fails. */
export function useAnnouncePageProvider(): AnnouncePageProvider {
  const provider = useContext(AnnouncePageProviderContext);
  if (!provider) throw new Error('no announcements model: the view is not inside their page');
  return provider;
}
