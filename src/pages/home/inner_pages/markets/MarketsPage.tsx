import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { FirstTabLiveContext } from '@/pages/home/FirstTabLiveContext';
import { MarketsPageProvider } from './providers/MarketsPageProvider';
import {
  MarketsPageProviderContext,
  useMarketsPageProvider,
} from './providers/MarketsPageProviderContext';
import { SortType } from './providers/SortType';
import { CarouselBanner } from './widgets/CarouselBanner';
import { CarouselNotification } from './widgets/CarouselNotification';
import { Contracts } from './widgets/Contracts';
import { ContractsTitleDelegate } from './widgets/ContractsTitleDelegate';
import { PrimaryMenu } from './widgets/PrimaryMenu';
import { RecommendSymbols } from './widgets/RecommendSymbols';
import { Title } from './widgets/Title';

/**
 * The markets tab: its title bar, then a rounded panel whose header part (banners,
 * announcements, menu, recommended symbols) scrolls away above the pinned header of the contract
 * list. The model relays the tickers while the tab is at least half on screen.
 */
export function MarketsPage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new MarketsPageProvider(page));
  const [sortType] = useState(() => new SortType());
  const sort = useSelector(sortType, (s) => s.type);
  const firstTabLive = useContext(FirstTabLiveContext);
  useEffect(() => {
    const relayed = model.tickerStream?.listen(() => {
      relayed?.cancel();
      firstTabLive();
    });
    return () => relayed?.cancel();
  }, [model, firstTabLive]);
  const { appColor, borderRadius } = AppTheme();
  return (
    <MarketsPageProviderContext.Provider value={model}>
      {base.notWellWrapper((notWell) =>
        notWell ? (
          <View style={styles.centred}>{notWell}</View>
        ) : (
          <View style={styles.page} testID="home-tab-markets">
            <Title />
            <View style={[styles.panel, borderRadius.tlr12, { backgroundColor: appColor.cFDFDFD }]}>
              <Contracts
                sortType={sortType}
                header={<MarketsHeader />}
                title={
                  <ContractsTitleDelegate sortType={sort} onSortTap={() => sortType.advance()} />
                }
              />
            </View>
          </View>
        ),
      )}
    </MarketsPageProviderContext.Provider>
  );
}

/** The part above the pinned header, rebuilt when the data loads and when the list changes. */
function MarketsHeader() {
  const model = useMarketsPageProvider();
  const infoLoaded = useSelector(model, (m) => m.infoLoaded);
  const recommended = useSelector(model, (m) => m.recommendSymbolBeans, Object.is);
  const gap = (h: number) => <View style={{ height: ScreenScale.h(h) }} />;
  return (
    <View style={{ marginHorizontal: ScreenScale.w(12) }}>
      {gap(12)}
      {/* Read again at each change of infoLoaded: the lists of the new load. */}
      <View testID={infoLoaded ? 'markets-info-loaded' : undefined}>
        <CarouselBanner />
        {gap(20)}
        <CarouselNotification />
        {gap(20)}
        <PrimaryMenu />
      </View>
      {gap(12)}
      {recommended === null || recommended.length > 0 ? (
        <>
          <RecommendSymbols />
          {gap(12)}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
