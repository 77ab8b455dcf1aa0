import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import type { PositionSheetPageModel } from '@/pages/home/inner_pages/usdt_m/providers/ClosePositionProvider';
import { positionHeadTexts } from '@/pages/home/inner_pages/usdt_m/widgets/some_tab/positionCardTexts';
import { useStreamValue } from '@/common/useStreamValue';

/** What the head reads of its sheet's model. */
export interface HeadSource {
  readonly usdtMPageProvider: PositionSheetPageModel;
  readonly positionBean: PositionBean;
}

function HeadRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={AppTheme().textStyle.ats_Bold99999910012}>{label}</Text>
      {value}
    </View>
  );
}

/**
 * The position at the top of the close and TP/SL sheets: symbol, side and leverage, the entry
 * price and the mark price of the socket's latest batch.
 */
export function Head({ provider }: { provider: HeadSource }) {
  const home = useHomePageProvider();
  // Empty until the page's next batch.
  const markPrices = useStreamValue(provider.usdtMPageProvider.markPriceBatchStream, () => []);
  const texts = positionHeadTexts(provider.positionBean, {
    products: home.instrumentProductsBeans,
    symbolAccounts: provider.usdtMPageProvider.symbolAccountBeans,
    markPrices,
  });
  const { textStyle } = AppTheme();
  const value = (text: string, testID: string) => (
    <Text style={textStyle.ats_Bold33333310012} testID={testID}>
      {text}
    </Text>
  );
  return (
    <View testID="position-head">
      <View style={{ height: 30 }} />
      <HeadRow
        label={tr('usdt_m.widgets.contract_detail.symbol')}
        value={
          <Text
            style={texts.long ? textStyle.ats_Bold43B36710012 : textStyle.ats_BoldF6525310012}
            testID="position-head-symbol"
          >
            {texts.symbol}
          </Text>
        }
      />
      <View style={{ height: 12 }} />
      <HeadRow
        label={`${tr('usdt_m.widgets.some_tab.each_position.entry_price')}(USDT)`}
        value={value(texts.entryPrice, 'position-head-entry')}
      />
      <View style={{ height: 12 }} />
      <HeadRow
        label={`${tr('usdt_m.common.mark_price')}(USDT)`}
        value={value(texts.markPrice, 'position-head-mark')}
      />
      <View style={{ height: 26 }} />
      {CommonDivider().cd_1_F6F6F6}
      <View style={{ height: 26 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
