import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { BottomPop } from '@/common/utils/BottomPop';
import { useSelector } from '@/common/useSelector';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { showShareApp } from '@/common/widgets/ShareApp';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import { leverageSheetArgs } from '@/pages/home/inner_pages/usdt_m/widgets/leverageSheetArgs';
import { AdjustLeverage } from '@/pages/home/inner_pages/usdt_m/widgets/parts/AdjustLeverage';
import { usdtMLeverageFormulas } from '@/pages/home/inner_pages/usdt_m/widgets/parts/usdtMLeverageFormulas';
import { ClosePosition } from './each_position/ClosePosition';
import { StopProfitAndLoss } from './each_position/stop_profit_and_loss/StopProfitAndLoss';
import { positionCardTexts, type PositionCardTexts } from './positionCardTexts';
import { SelectPriceBasis } from './SelectPriceBasis';
import { OpenInNewIcon } from './SomeTabIcons';

function sameTexts(a: PositionCardTexts, b: PositionCardTexts): boolean {
  return (Object.keys(a) as (keyof PositionCardTexts)[]).every((key) => a[key] === b[key]);
}

/** A label over a bold value; `end` aligns both to the right. */
function Figure({
  label,
  value,
  end,
  testID,
}: {
  label: string;
  value: string;
  end?: boolean;
  testID: string;
}) {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.cell, end ? styles.end : null]}>
      <Text style={textStyle.ats_Regular99999910012}>{label}</Text>
      <View style={{ height: 7 }} />
      <Text style={textStyle.ats_Bold33333310014} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * One open position of the user: side and symbol, the PnL in its price basis with its share of
 * the margin, margin mode and leverage, size, margin, TP and SL, entry, mark and liquidation
 * prices, and the buttons of its leverage, TP/SL and close sheets.
 */
export function EachPosition({ position }: { position: PositionBean }) {
  const model = useUsdtMPageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const texts = useSelector(
    model,
    (m) =>
      positionCardTexts(position, {
        products: m.instrumentProductsBeans,
        symbolAccounts: m.symbolAccountBeans,
        markPrices: m.preMarkPriceEventBeans,
      }),
    sameTexts,
  );
  const { textStyle, appColor } = AppTheme();
  const openPriceBasis = () =>
    void BottomPop.showWidget(
      navigation,
      <SelectPriceBasis provider={model} positionBean={position} />,
      { haveHeadBar: false, borderRadius: 26 },
    );
  const openLeverage = () => {
    const args = leverageSheetArgs(
      position.symbol,
      position.isolated ? 'Isolated' : 'Cross',
      model.instrumentProductsBeans,
      model.symbolAccountBeans,
    );
    if (!args) return;
    void BottomPop.showWidget(
      navigation,
      <AdjustLeverage
        {...args}
        call={(symbol, isolated, leverage) => model.adjustLeverage(symbol, isolated, leverage)}
        formulas={usdtMLeverageFormulas}
      />,
      { haveHeadBar: false, borderRadius: 26 },
    );
  };
  const openStopProfitAndLoss = () =>
    void BottomPop.showWidget(
      navigation,
      <StopProfitAndLoss usdtMPageProvider={model} positionBean={position} />,
      { haveHeadBar: false, fullHeightPaddingTop: model.titleHeight },
    );
  const openClosePosition = () =>
    void BottomPop.showWidget(
      navigation,
      <ClosePosition usdtMPageProvider={model} positionBean={position} />,
      { haveHeadBar: false, borderRadius: 26, fullHeightPaddingTop: model.titleHeight + 150 },
    );
  const button = (text: string, onTap: () => void, testID: string) => (
    <View style={styles.cell}>
      <CommonButton
        text={text}
        filled
        width={ScreenScale.w(105)}
        height={ScreenScale.h(32)}
        fontSize={ScreenScale.sp(16)}
        fontWeight="500"
        textColor={appColor.c333333}
        backgroundColor={appColor.cF6F6F6}
        radius={4}
        onTap={onTap}
        testID={testID}
      />
    </View>
  );
  return (
    <View testID={`position-${position.symbol}-${position.positionSide}`}>
      <View style={{ height: 15 }} />
      <Row>
        <View style={[styles.cell, styles.line]}>
          <View
            style={[
              styles.badge,
              { backgroundColor: texts.long ? appColor.c43B367 : appColor.cF65253 },
            ]}
          >
            <Text style={textStyle.ats_RegularFFFFFF10010}>{texts.long ? 'B' : 'S'}</Text>
          </View>
          <View style={{ width: 5 }} />
          <Text style={textStyle.ats_Bold33333310014}>{texts.symbol}</Text>
        </View>
        <Pressable style={styles.cell} onPress={openPriceBasis} testID="position-pnl-label">
          <Text style={[textStyle.ats_Regular99999910012, styles.dashed]}>
            {`${tr('usdt_m.widgets.some_tab.each_position.pnl')}(USDT)`}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.cell, styles.end]}
          onPress={() => maybeLoginThenStepIn(navigation, () => void showShareApp(navigation))}
          accessibilityRole="button"
          accessibilityLabel="share"
          testID="position-share"
        >
          <OpenInNewIcon size={ScreenScale.w(14)} />
        </Pressable>
      </Row>
      <View style={{ height: 12 }} />
      <Row>
        <Text style={[textStyle.ats_Regular99999910012, styles.cell]} testID="position-mode">
          {`${tr(texts.marginModeKey)} ${texts.leverage} X`}
        </Text>
        <Text
          style={[
            texts.pnlIsLoss ? textStyle.ats_BoldF6525310012 : textStyle.ats_Bold43B36710012,
            styles.pnl,
          ]}
          testID="position-pnl"
        >
          {texts.pnlLine}
        </Text>
      </Row>
      <View style={{ height: 17 }} />
      <Row>
        <Figure
          label={`${tr('usdt_m.widgets.some_tab.each_position.size')}(${texts.baseAsset})`}
          value={texts.size}
          testID="position-size"
        />
        <Figure
          label={tr('usdt_m.widgets.some_tab.each_position.margin')}
          value={texts.margin}
          testID="position-margin"
        />
        <Figure
          label={tr('usdt_m.widgets.some_tab.each_position.tp_sl')}
          value={texts.tpSl}
          end
          testID="position-tp-sl"
        />
      </Row>
      <View style={{ height: 17 }} />
      <Row>
        <Figure
          label={tr('usdt_m.widgets.some_tab.each_position.entry_price')}
          value={texts.entryPrice}
          testID="position-entry"
        />
        <Figure
          label={tr('usdt_m.common.mark_price')}
          value={texts.markPrice}
          testID="position-mark"
        />
        <Figure
          label={tr('usdt_m.widgets.some_tab.each_position.liquidation_price')}
          value={texts.liquidationPrice}
          end
          testID="position-liquidation"
        />
      </Row>
      <View style={{ height: 16 }} />
      <Row>
        {button(
          tr('usdt_m.widgets.some_tab.each_position.adjust_leverage'),
          openLeverage,
          'position-adjust-leverage',
        )}
        <View style={{ width: 8 }} />
        {button(
          tr('usdt_m.widgets.some_tab.each_position.stop_profit_loss'),
          openStopProfitAndLoss,
          'position-tp-sl-button',
        )}
        <View style={{ width: 8 }} />
        {button(
          tr('usdt_m.widgets.some_tab.each_position.close_position'),
          openClosePosition,
          'position-close',
        )}
      </Row>
      <View style={{ height: 10 }} />
      {CommonDivider().cd_1_F6F6F6}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  pnl: { flex: 2, textAlign: 'right' },
  badge: { width: 13, height: 13, alignItems: 'center', justifyContent: 'center' },
  dashed: { textDecorationLine: 'underline', textDecorationStyle: 'dashed' },
});
