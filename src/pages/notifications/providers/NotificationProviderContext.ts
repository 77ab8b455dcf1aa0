import { createContext, useContext } from 'react';
import type { NotificationProvider } from './NotificationProvider';

/** The inbox page's model, offered to the rows of its list. */
export const NotificationProviderContext = createContext<NotificationProvider | undefined>(
  undefined,
);

/** The model of the enclosing inbox page; a view outside one fails. */
export function useNotificationProvider(): NotificationProvider {
  const provider = useContext(NotificationProviderContext);
  if (!provider) throw new Error('no inbox model: the view is not inside the inbox page');
  return provider;
}
