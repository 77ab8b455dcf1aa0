import { createContext, useContext } from 'react';
import type { RefreshController } from './RefreshController';

/** The controller of the pull-to-refresh list around its header and footer. */
export const RefresherContext = createContext<RefreshController | undefined>(undefined);

export function useRefresher(): RefreshController {
  const controller = useContext(RefresherContext);
  if (!controller) throw new Error('a refresh header or footer outside a pull-to-refresh list');
  return controller;
}
