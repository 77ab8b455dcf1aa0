import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { BottomPop } from '@/common/utils/BottomPop';
import { CommonPopOverlay } from '@/common/utils/CommonPopOverlay';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { UnFocus } from '@/common/utils/UnFocus';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import type { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { ContractDetail } from './ContractDetail';
import { productOfDisplayName } from './contractDetailRows';
import { FeeRateDialog } from './FeeRateDialog';
import { feeRateTexts } from './feeRateTexts';
import { MoreMenu, moreMenuOffset, type MoreMenuEntry } from './MoreMenu';
import { UsdtMIcon } from './UsdtMIcon';

// The sheet and the dialog load when first opened: the first screen does not show them.
async function showContractDetail(
  navigation: NavigationHandle,
  model: UsdtMPageProvider,
): Promise<void> {
  await BottomPop.showWidget(
    navigation,
    <ContractDetail
      product={productOfDisplayName(model.instrumentProductsBeans, model.currentSymbol)}
      symbol={model.symbol}
      markPrices={model.preMarkPriceEventBeans}
      batches={model.markPriceBatchStream}
    />,
    { haveHeadBar: false },
  );
}

async function showFeeRate(navigation: NavigationHandle, model: UsdtMPageProvider): Promise<void> {
  const { maker, taker } = feeRateTexts(model.symbolAccountBeans, model.symbol);
  await ShowDialog.show(navigation, <FeeRateDialog maker={maker} taker={taker} />, {
    barrierDismissible: true,
  });
}

/**
 * The futures title bar: "USDT-M" over its blue bar, the k-line icon that opens the symbol's
 * k-line page and the more icon with its menu of the contract details and the fee rates.
 */
export function Title() {
  const model = useUsdtMPageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const moreIcon = useRef<View>(null);
  const choose = (entry: MoreMenuEntry) => {
    if (entry === 'Contract Details') void showContractDetail(navigation, model);
    else maybeLoginThenStepIn(navigation, () => void showFeeRate(navigation, model));
  };
  // Measured at each opening, so the menu follows the icon through every layout change.
  const popMore = () => {
    UnFocus.unFocus();
    moreIcon.current?.measureInWindow((x, y) => {
      void CommonPopOverlay.show(navigation, moreMenuOffset({ x, y }), <MoreMenu onTap={choose} />);
    });
  };
  const { textStyle } = AppTheme();
  const icon = ScreenScale.w(24);
  return (
    <View style={[styles.bar, { paddingHorizontal: ScreenScale.w(15) }]} testID="usdt-m-title">
      <View>
        <Text style={textStyle.ats_Bold00000010016}>USDT-M</Text>
        <View style={{ height: 5 }} />
        <View style={styles.underline} />
      </View>
      <View style={styles.grow} />
      <Pressable
        onPress={() =>
          void Navigator1.push(navigation, PageTable.klinePage(model.currentSymbol), {
            animation: 'Right2LeftRouter',
          })
        }
        accessibilityRole="button"
        accessibilityLabel="k-line"
        testID="usdt-m-title-kline"
      >
        <UsdtMIcon path="assets/images/icon_kline.png" width={icon} height={icon} />
      </Pressable>
      <View style={{ width: ScreenScale.w(10) }} />
      <Pressable
        onPress={popMore}
        accessibilityRole="button"
        accessibilityLabel="more"
        testID="usdt-m-title-more"
      >
        <View ref={moreIcon} collapsable={false}>
          <UsdtMIcon path="assets/images/icon_more.png" width={icon} height={icon} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  underline: { width: 28, height: 2, backgroundColor: '#0A64BC' },
  grow: { flex: 1 },
});
