import { lazyPage } from '@/common/navigator/lazyPage';

/**
 * The contents of the left drawers, loaded when a drawer is first drawn: no drawer is open on the
 * first screen. Every drawer takes its content from here, so that the lazily loaded pages that
 * hold a drawer do not share, and so pull into the start-up bundle, the content's module.
 */
export const marketsDrawer = lazyPage(() => import('./MarketsDrawerLeft'), 'MarketsDrawerLeft');

/** The symbol drawer, of the home page and of a pushed k-line page. */
export const symbolDrawer = lazyPage(
  () => import('./KlineOrFuturesDrawerLeft'),
  'KlineOrFuturesDrawerLeft',
);
