import { createContext, useContext } from 'react';
import type { LoginPageProvider } from './providers/LoginPageProvider';

/** The sign-in page's model, offered by the page to its inputs. */
export const LoginPageProviderContext = createContext<LoginPageProvider | undefined>(undefined);

export function useLoginPageProvider(): LoginPageProvider {
  const provider = useContext(LoginPageProviderContext);
  if (!provider) throw new Error('a sign-in input is shown outside the sign-in page');
  return provider;
}
