import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { BottomPop } from '@/common/utils/BottomPop';
import { UnFocus } from '@/common/utils/UnFocus';
import { useSelector } from '@/common/useSelector';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { CommonPopMenu } from '@/common/widgets/CommonPopMenu';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { findProduct } from '@/pages/home/providers/HomePrecision';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import type { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { headTexts, marginModeKey, nextMarkPrice } from './headTexts';
import { leverageSheetArgs, type LeverageSheetArgs } from './leverageSheetArgs';
import { AdjustLeverage } from './parts/AdjustLeverage';
import { UsdtMIcon } from './UsdtMIcon';

const MARGIN_MODES = ['Cross', 'Isolated'] as const;

function DownArrow() {
  return (
    <UsdtMIcon
      path="assets/images/down_arrow.png"
      width={ScreenScale.w(10)}
      height={ScreenScale.w(8)}
    />
  );
}

/** The margin-mode box, following the form at once; choosing a mode changes only the form. */
function MarginMode({ model }: { model: UsdtMPageProvider }) {
  const mode = useSelector(model, (m) => m.billModel.a);
  const { textStyle, appColor } = AppTheme();
  const box = (
    <View
      style={[
        styles.box,
        { width: ScreenScale.w(126), height: ScreenScale.h(28), backgroundColor: appColor.cF6F6F6 },
      ]}
      testID="head-margin-mode"
    >
      <Text style={textStyle.ats_Bold33333310014}>{tr(marginModeKey(mode))}</Text>
      <View style={{ width: ScreenScale.w(4) }} />
      <DownArrow />
    </View>
  );
  return (
    <CommonPopMenu
      child={box}
      items={MARGIN_MODES.map((item) => tr(marginModeKey(item)))}
      onTap={(index) => {
        model.billModel = model.billModel.rebuild((b) => {
          b.a = MARGIN_MODES[index] ?? 'Cross';
        });
      }}
    />
  );
}

/**
 * The market head of the futures page: the symbol that opens the symbol drawer, the 24-hour
 * change, mark price, volume and funding, and the form's margin mode and leverage. Built again at
 * every raise of the model's `headVersion`.
 */
export function Head() {
  const model = useUsdtMPageProvider();
  const home = useHomePageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const headVersion = useSelector(model, (m) => m.headUpdateCount);
  // The symbol's last mark price, kept between builds.
  const markPrice = useRef<MarkPriceEventBean | undefined>(undefined);
  markPrice.current = nextMarkPrice(
    markPrice.current,
    headVersion,
    model.preMarkPriceEventBeans,
    model.symbol,
  );
  // The leverage box and the symbol follow the model only with the head's own builds.
  useSelector(model, (m) => m.currentSymbol);
  const accountRead = useSelector(model, (m) => m.accountRead);
  const product = findProduct(model.instrumentProductsBeans, model.symbol);
  const texts = headTexts({
    headVersion,
    miniTicker: model.currentMiniTickerEventBean,
    markPrice: markPrice.current,
    priceDecimals: product ? home.symbolDecimal(model.symbol, false) : undefined,
  });
  const leverageArgs = () =>
    leverageSheetArgs(
      model.symbol,
      model.billModel.a,
      model.instrumentProductsBeans,
      model.symbolAccountBeans,
    );
  const openDrawer = () => {
    UnFocus.unFocus();
    home.witchDrawer.value = 1;
    home.drawerInitParams = {
      currentSymbol: model.symbol,
      onClick: (displayName) => {
        model.currentSymbol = displayName;
      },
      preMiniTickerEventBeans: model.preMiniTickerEventBeans,
    };
    home.scaffoldKey.openDrawer();
  };
  const openLeverage = () =>
    maybeLoginThenStepIn(navigation, () => {
      const args = leverageArgs();
      if (args) void openLeverageSheet(args);
    });
  const openLeverageSheet = async (args: LeverageSheetArgs) => {
    await BottomPop.showWidget(
      navigation,
      <AdjustLeverage
        {...args}
        call={(symbol, isolated, leverage) => model.adjustLeverage(symbol, isolated, leverage)}
      />,
      { haveHeadBar: false, borderRadius: 26 },
    );
  };
  const { textStyle, appColor } = AppTheme();
  const rowPadding = { paddingHorizontal: ScreenScale.w(15) };
  const leverageOn = product !== undefined;
  return (
    <View testID="usdt-m-head">
      <View style={{ height: 15 }} />
      <View style={[styles.row, rowPadding]}>
        <Pressable
          style={styles.row}
          onPress={openDrawer}
          accessibilityRole="button"
          testID="head-symbol"
        >
          <UsdtMIcon
            path="assets/images/icon_list.png"
            width={ScreenScale.w(14)}
            height={ScreenScale.w(11.7)}
          />
          <View style={{ width: ScreenScale.w(10) }} />
          <Text style={textStyle.ats_Bold33333310016}>{model.currentSymbol}</Text>
          <View style={{ width: ScreenScale.w(17) }} />
        </Pressable>
        <Text style={textStyle.ats_BoldFF546310014} testID="head-change">
          {texts.change}
        </Text>
      </View>
      <View style={[styles.row, rowPadding]}>
        <View style={{ width: ScreenScale.w(24) }} />
        <Text style={textStyle.ats_Regular99999910012}>{tr('usdt_m.widgets.head.perpetual')}</Text>
        <View style={styles.grow} />
        <MarginMode model={model} />
        <View style={{ width: ScreenScale.w(4) }} />
        <Pressable
          style={[
            styles.box,
            {
              width: ScreenScale.w(60),
              height: ScreenScale.h(28),
              backgroundColor: appColor.cF6F6F6,
            },
            leverageOn ? null : styles.off,
          ]}
          onPress={openLeverage}
          disabled={!leverageOn}
          accessibilityRole="button"
          accessibilityState={{ disabled: !leverageOn }}
          testID="head-leverage"
        >
          <Text style={textStyle.ats_Bold33333310014} testID="head-leverage-text">
            {accountRead ? `${model.billModel.leverage}x` : '--'}
          </Text>
          <View style={{ width: ScreenScale.w(4) }} />
          <DownArrow />
        </Pressable>
      </View>
      <View style={{ height: 17 }} />
      <View style={[styles.row, rowPadding]}>
        <View style={{ flex: 45 }}>
          <Text>
            <Text style={textStyle.ats_Regular99999910010}>
              {`${tr('usdt_m.common.mark_price')}  `}
            </Text>
            <Text style={textStyle.ats_Bold33333310012} testID="head-mark-price">
              {texts.markPrice}
            </Text>
          </Text>
          <View style={{ height: 12 }} />
          <Text>
            <Text style={textStyle.ats_Regular99999910010}>
              {`${tr('usdt_m.widgets.head.vol_usdt')}  `}
            </Text>
            <Text style={textStyle.ats_Bold33333310012} testID="head-volume">
              {texts.volume}
            </Text>
          </Text>
        </View>
        <View style={[styles.end, { flex: 28 }]}>
          <Text style={textStyle.ats_Regular99999910010} numberOfLines={1}>
            {`${tr('usdt_m.widgets.head.funding')} / ${tr('usdt_m.widgets.head.countdown')}`}
          </Text>
          <View style={{ height: 12 }} />
          <Text style={textStyle.ats_Bold33333310010} numberOfLines={1} testID="head-funding">
            {texts.funding}
          </Text>
        </View>
      </View>
      <View style={{ height: 14 }} />
      {CommonDivider().cd_1_F6F6F6}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  off: { opacity: 0.4 },
});
