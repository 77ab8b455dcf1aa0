/** Loads the funds pages, all in one chunk, when the first of them is drawn. */
export const loadFundsPages = () => import('./fundsPages');
