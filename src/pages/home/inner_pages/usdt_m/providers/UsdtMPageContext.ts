import { createContext, useContext } from 'react';
import type { UsdtMPageProvider } from './UsdtMPageProvider';

/** The futures page's model, offered by the page to every view inside it. */
export const UsdtMPageContext = createContext<UsdtMPageProvider | undefined>(undefined);

/** The model of the futures page around the view; a view outside one fails. */
export function useUsdtMPageProvider(): UsdtMPageProvider {
  const model = useContext(UsdtMPageContext);
  if (!model) throw new Error('no futures page model: the view is not inside the futures page');
  return model;
}
