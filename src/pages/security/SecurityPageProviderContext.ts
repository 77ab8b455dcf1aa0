import { createContext, useContext } from 'react';
import type { SecurityPageProvider } from './providers/SecurityPageProvider';

/** The security page's model, offered by the page to its rows. */
export const SecurityPageProviderContext = createContext<SecurityPageProvider | undefined>(
  undefined,
);

export function useSecurityPageProvider(): SecurityPageProvider {
  const provider = useContext(SecurityPageProviderContext);
  if (!provider) throw new Error('a security row is shown outside the security page');
  return provider;
}
