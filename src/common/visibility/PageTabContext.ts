import { createContext } from 'react';

/**
 * Whether the tab that holds a page is the one shown. Tab hosts keep every tab page mounted and
 * provide false to the hidden ones; a page outside any tab host counts as shown.
 */
export const PageTabContext = createContext(true);
