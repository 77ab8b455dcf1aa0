import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useStreamValue } from '@/common/useStreamValue';
import type { EventStream } from '@/common/utils/EventStream';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { contractDetailRows } from './contractDetailRows';
import { UsdtMIcon } from './UsdtMIcon';

export interface ContractDetailProps {
  /** The product on show; none shows "--" in its rows. */
  readonly product: InstrumentProductsBean | undefined;
  /** The symbol as the page model holds it ("btcusdt"). */
  readonly symbol: string;
  /** The latest mark-price batch when the sheet opens. */
  readonly markPrices: readonly MarkPriceEventBean[] | undefined;
  /** The page's mark-price batches while the sheet is open. */
  readonly batches: EventStream<readonly MarkPriceEventBean[]>;
}

/**
 * The contract details sheet: ten rows of the product, the funding rate and the time to the
 * next funding following the page's mark prices for as long as the sheet is open.
 */
export function ContractDetail({ product, symbol, markPrices, batches }: ContractDetailProps) {
  const navigation = useNavigation<NavigationHandle>();
  const latest = useStreamValue(batches, () => markPrices ?? []);
  const { textStyle, appColor } = AppTheme();
  const rows = contractDetailRows(product, latest, symbol);
  return (
    <View style={{ backgroundColor: appColor.cFFFFFF }} testID="contract-detail">
      <View style={{ height: 5 }} />
      <View style={[styles.head, { height: 36 }]}>
        <Text style={textStyle.ats_Bold33333310016}>
          {tr('usdt_m.widgets.contract_detail.contract_details')}
        </Text>
        <Pressable
          style={[styles.close, { right: 15 }]}
          onPress={() => Navigator1.pop(navigation)}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="contract-detail-close"
        >
          <UsdtMIcon path="close" width={ScreenScale.w(14)} height={ScreenScale.w(14)} />
        </Pressable>
      </View>
      <View style={{ height: 5 }} />
      <View style={styles.divider}>{CommonDivider().cd_1_CCCCCC}</View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        scrollEnabled={false}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`contract-detail-${item.id}`}>
            <Text style={textStyle.ats_Regular99999910012}>{item.label}</Text>
            <Text style={textStyle.ats_Medium00000010012} testID="contract-detail-value">
              {item.value}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  divider: { marginHorizontal: 15 },
  list: { padding: 15 },
  row: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
