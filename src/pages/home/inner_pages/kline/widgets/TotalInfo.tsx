import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import { figureText } from '@/pages/home/inner_pages/kline/utils/figureText';

/** The base asset of a display name with its quote "/USDT" removed; another quote stays whole. */
export function volumeBase(currentSymbol: string): string {
  return currentSymbol.toUpperCase().replace('/USDT', '');
}

function Figure({ label, value, flex }: { label: string; value: string; flex: number }) {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.figure, { flex }]}>
      <Text style={textStyle.ats_Regular99999910010} numberOfLines={1}>
        {label}
      </Text>
      <Text
        style={[textStyle.ats_Bold33333310012, { marginTop: ScreenScale.h(2) }]}
        numberOfLines={1}
      >
        {value}
      </Text>
    </View>
  );
}

/** The symbol's 24-hour figures: last price and change, high, low and both volumes. */
export function TotalInfo() {
  const model = useKlinePageProvider();
  const home = useHomePageProvider();
  const { t } = useTranslation();
  const ticker: MiniTickerEventBean | undefined = useSelector(model, (m) => m.currentMiniTicker);
  const currentSymbol = useSelector(model, (m) => m.currentSymbol);
  const { textStyle } = AppTheme();
  const falls = !ticker || ticker.P.includes('-');
  const decimals = home.symbolDecimal(model.symbol, false);
  return (
    <View style={[styles.row, { paddingVertical: ScreenScale.h(10) }]} testID="kline-total-info">
      <View style={styles.left}>
        <Text
          style={falls ? textStyle.ats_BoldF6525310022 : textStyle.ats_Bold43B36710022}
          numberOfLines={1}
          testID="kline-last-price"
        >
          {figureText(ticker?.c, decimals)}
        </Text>
        <Text
          style={[
            falls ? textStyle.ats_BoldF6525310012 : textStyle.ats_Bold43B36710012,
            { marginTop: ScreenScale.h(4) },
          ]}
          testID="kline-change"
        >
          {ticker ? `${ticker.P}%` : '---%'}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.pairRow}>
          <Figure
            flex={4}
            label={t('xxx_usdt.widgets.total_info.24h_high')}
            value={figureText(ticker?.h, 2)}
          />
          <Figure
            flex={6}
            label={`${t('xxx_usdt.widgets.total_info.vol')}(${volumeBase(currentSymbol)})`}
            value={figureText(ticker?.v, 2)}
          />
        </View>
        <View style={[styles.pairRow, { marginTop: ScreenScale.h(6) }]}>
          <Figure
            flex={4}
            label={t('xxx_usdt.widgets.total_info.24h_low')}
            value={figureText(ticker?.l, 2)}
          />
          <Figure
            flex={6}
            label={t('xxx_usdt.widgets.total_info.vol_usdt')}
            value={figureText(ticker?.q, 0)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, backgroundColor: '#FFFFFF' },
  left: { flex: 4, justifyContent: 'center' },
  right: { flex: 6 },
  pairRow: { flexDirection: 'row' },
  figure: { alignItems: 'flex-end' },
});
