import { createContext } from 'react';

/**
 * Called by the home page's first tab when its live content first reaches its views (the markets
 * tab: its first ticker frame); the home page then builds its other tabs. Outside the home page
 * nobody listens.
 */
export const FirstTabLiveContext = createContext<() => void>(() => undefined);
