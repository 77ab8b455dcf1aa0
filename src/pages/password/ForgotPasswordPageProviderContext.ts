import { createContext, useContext } from 'react';
import type { ForgotPasswordPageProvider } from './providers/ForgotPasswordPageProvider';

/** The forgot-password page's model, offered by the page to its input block. */
export const ForgotPasswordPageProviderContext = createContext<
  ForgotPasswordPageProvider | undefined
>(undefined);

export function useForgotPasswordPageProvider(): ForgotPasswordPageProvider {
  const provider = useContext(ForgotPasswordPageProviderContext);
  if (!provider) throw new Error('the address block is shown outside the forgot-password page');
  return provider;
}
