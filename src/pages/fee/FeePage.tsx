import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { CommonSizedBox } from '@/common/widgets/CommonSizedBox';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { FeePageProvider } from './providers/FeePageProvider';

/** The signed-in user's maker and taker fee rates of every futures symbol. */
export function FeePage() {
  const base = useBaseState();
  const provider = usePageModel(base, (page) => new FeePageProvider(page));
  const beans = useSelector(provider, (m) => m.symbolAccountBeans);
  const { appColor, textStyle, edgeInsets } = AppTheme();
  return base.notWellWrapper((notWell) => (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="fee-page">
      <CommonAppBar title={tr('fee.fee_page.fees')} onBack={() => base.backPage()} />
      {beans === null ? (
        <View style={styles.centre}>{notWell}</View>
      ) : (
        <SafeAreaView
          edges={['left', 'right', 'bottom']}
          style={[styles.panel, edgeInsets.ei_15_0_15_0, { backgroundColor: appColor.cFFFFFF }]}
        >
          <Text style={[textStyle.ats_Medium33333310016, styles.heading]}>
            {tr('setting.fee_page.contract_trading')}
          </Text>
          {CommonDivider().cd_1_F0F0F0}
          {CommonSizedBox().h8}
          <ScrollView testID="fee-table">
            <FeeRow cells={['Symbol', 'Maker', 'Taker']} style={textStyle.ats_Regular99999910012} />
            {CommonSizedBox().h8}
            {beans.map((bean, index) => (
              <FeeRow
                key={`${bean.symbol}-${index}`}
                cells={feeRowCells(bean)}
                style={textStyle.ats_Medium33333310014}
              />
            ))}
          </ScrollView>
        </SafeAreaView>
      )}
    </View>
  ));
}

/** What one row of the table shows: the symbol in upper case and both rates in per cent. */
export function feeRowCells(bean: SymbolAccountBean): readonly [string, string, string] {
  return [
    bean.symbol.toUpperCase(),
    NumberStringParse.stringNumToPercentage(bean.makerFeeRate),
    NumberStringParse.stringNumToPercentage(bean.takerFeeRate),
  ];
}

const ALIGN: readonly TextStyle['textAlign'][] = ['left', 'center', 'right'];

/** Three equal columns: left, centred and right aligned. */
function FeeRow({ cells, style }: { cells: readonly string[]; style: TextStyle }) {
  return (
    <View style={[styles.row, { paddingVertical: ScreenScale.h(8) }]} testID="fee-row">
      {cells.map((cell, i) => (
        <Text key={i} style={[style, styles.cell, { textAlign: ALIGN[i] }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, marginTop: 8 },
  heading: { paddingVertical: 14 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
