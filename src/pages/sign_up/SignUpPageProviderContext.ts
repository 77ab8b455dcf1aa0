import { createContext, useContext } from 'react';
import type { SignUpPageProvider } from './providers/SignUpPageProvider';

/** The sign-up page's model, offered by the page to its inputs. */
export const SignUpPageProviderContext = createContext<SignUpPageProvider | undefined>(undefined);

export function useSignUpPageProvider(): SignUpPageProvider {
  const provider = useContext(SignUpPageProviderContext);
  if (!provider) throw new Error('a sign-up input is shown outside the sign-up page');
  return provider;
}
