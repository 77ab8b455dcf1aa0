import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { usePageModel } from '@/common/usePageModel';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { ScrollViewCanPullDown } from '@/common/widgets/ScrollViewCanPullDown';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { KlinePageProvider } from './providers/KlinePageProvider';
import { KlinePageProviderContext } from './providers/KlinePageProviderContext';
import { KlineBottomBar } from './widgets/KlineBottomBar';
import { KlineChartArea } from './widgets/KlineChartArea';
import { KlinePageDrawer } from './widgets/KlinePageDrawer';
import { Select1 } from './widgets/Select1';
import { Select2 } from './widgets/Select2';
import { SomeTab } from './widgets/SomeTab';
import { Title } from './widgets/Title';
import { TotalInfo } from './widgets/TotalInfo';

export interface KlinePageProps {
  /** The display name shown first, as "BTC/USDT"; later the drawer switches the symbol. */
  readonly symbol: string;
  /** True for the home page's k-line tab; false for a page pushed on its own. */
  readonly isInHomePage: boolean;
}

/**
 * The header that scrolls away above the order book: figures, interval tabs, the chart with the
 * more-intervals panel over it, the indicator row.
 */
function ChartHeader() {
  const divider = CommonDivider().cd_1_F6F6F6;
  return (
    <View>
      <TotalInfo />
      {divider}
      <Select1 />
      {divider}
      <View style={[styles.white, { height: ScreenScale.h(6) }]} />
      <KlineChartArea />
      {divider}
      <Select2 />
      <View style={[styles.white, styles.roundedBottom, { height: ScreenScale.h(8) }]} />
      <View style={{ height: ScreenScale.h(8) }} />
    </View>
  );
}

/** The title bar with its gaps: the drawer or back arrow, the symbol and, pushed, the star. */
function TitleBar() {
  return (
    <>
      <View style={{ height: ScreenScale.h(6) }} />
      <Title />
      <View style={{ height: ScreenScale.h(6) }} />
    </>
  );
}

/** The portrait content: title, then the chart header over the order book and trades card. */
function Normal({ isInHomePage }: { isInHomePage: boolean }) {
  // The card is as high as the scrolled area, so it fills the screen once the header is gone.
  const [viewport, setViewport] = useState(0);
  return (
    <View style={styles.fill}>
      <TitleBar />
      <ScrollViewCanPullDown
        onRefresh={refreshNothing}
        child={
          <ScrollView
            style={styles.scroll}
            onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
            contentContainerStyle={isInHomePage ? undefined : { paddingBottom: BOTTOM_BAR_HEIGHT }}
            testID="kline-scroll"
          >
            <ChartHeader />
            {viewport > 0 ? (
              <View style={{ height: viewport }}>
                <SomeTab />
              </View>
            ) : null}
          </ScrollView>
        }
      />
    </View>
  );
}

const BOTTOM_BAR_HEIGHT = 56;

/** The page's pull-down has nothing to load: its data is live. */
const refreshNothing = (): Promise<void> => Promise.resolve();

/**
 * The k-line page: one contract's candles with indicators, 24-hour figures, order book and
 * trades. As the home page's k-line tab it opens the home drawer; pushed on its own it has a back
 * arrow, its own symbol drawer, the favourites star and the buy and sell buttons. Each instance
 * holds its own model and socket topics.
 */
export function KlinePage({ symbol, isInHomePage }: KlinePageProps) {
  const base = useBaseState();
  const home = useHomePageProvider();
  const model = usePageModel(
    base,
    (page) => new KlinePageProvider(page, { symbol, isInHomePage, home }),
  );
  const { appColor } = AppTheme();
  return base.notWellWrapper((notWell) => (
    <KlinePageProviderContext.Provider value={model}>
      <View
        style={[styles.fill, { backgroundColor: appColor.cF6F6F6 }]}
        testID={isInHomePage ? 'kline-tab-page' : 'kline-page'}
      >
        <SafeAreaView style={styles.fill} edges={isInHomePage ? [] : ['top', 'left', 'right']}>
          {notWell ? (
            // The title bar stays over the failed view: its back arrow and drawer still work.
            <View style={styles.fill}>
              <TitleBar />
              <View style={[styles.fill, styles.centred]}>{notWell}</View>
            </View>
          ) : (
            <Normal isInHomePage={isInHomePage} />
          )}
        </SafeAreaView>
        {isInHomePage ? null : <KlineBottomBar height={BOTTOM_BAR_HEIGHT} />}
        {isInHomePage ? null : <KlinePageDrawer />}
      </View>
    </KlinePageProviderContext.Provider>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  white: { backgroundColor: '#FFFFFF' },
  roundedBottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
