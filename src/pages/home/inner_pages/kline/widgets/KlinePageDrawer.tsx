import { LeftDrawer } from '@/pages/home/widgets/LeftDrawer';
import { symbolDrawer } from '@/pages/home/widgets/leftDrawers';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';

/**
 * The pushed page's own left drawer, opened by its title: the symbol drawer, whose tap on a
 * product sets this page's `currentSymbol`.
 */
export function KlinePageDrawer() {
  const model = useKlinePageProvider();
  const scaffold = model.scaffoldKey;
  if (!scaffold) throw new Error('only a pushed k-line page has a drawer of its own');
  return (
    <LeftDrawer scaffold={scaffold} testID="kline-page-drawer">
      {symbolDrawer({
        onClick: (displayName) => (model.currentSymbol = displayName),
        preMiniTickerEventBeans: model.preMiniTickerEventBeans,
        onClose: () => scaffold.closeDrawer(),
      })}
    </LeftDrawer>
  );
}
