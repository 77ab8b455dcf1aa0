import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { BottomPop, type BottomPopOptions } from '@/common/utils/BottomPop';
import { useSelector } from '@/common/useSelector';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { showShareApp } from '@/common/widgets/ShareApp';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import type { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { leverageSheetArgs } from '@/pages/home/inner_pages/usdt_m/widgets/leverageSheetArgs';
import { AdjustLeverage } from '@/pages/home/inner_pages/usdt_m/widgets/parts/AdjustLeverage';
import { usdtMLeverageFormulas } from '@/pages/home/inner_pages/usdt_m/widgets/parts/usdtMLeverageFormulas';
import { ClosePosition } from './each_position/ClosePosition';
import { StopProfitAndLoss } from './each_position/stop_profit_and_loss/StopProfitAndLoss';
import { positionCardTexts, type PositionCardTexts } from './positionCardTexts';
import { SelectPriceBasis } from './SelectPriceBasis';
import { OpenInNewIcon } from './SomeTabIcons';

function sameTexts(a: PositionCardTexts | undefined, b: PositionCardTexts | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (Object.keys(a) as (keyof PositionCardTexts)[]).every((key) => a[key] === b[key]);
}

/** A label over a bold value; `end` aligns both to the right. Drawn again only when they change. */
const Figure = memo(function Figure({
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
});

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The margin mode with the leverage, and the PnL line in red or green. */
const ModeAndPnl = memo(function ModeAndPnl({
  mode,
  pnlLine,
  loss,
}: {
  mode: string;
  pnlLine: string;
  loss: boolean;
}) {
  const { textStyle } = AppTheme();
  return (
    <Row>
      <Text style={[textStyle.ats_Regular99999910012, styles.cell]} testID="position-mode">
        {mode}
      </Text>
      <Text
        style={[loss ? textStyle.ats_BoldF6525310012 : textStyle.ats_Bold43B36710012, styles.pnl]}
        testID="position-pnl"
      >
        {pnlLine}
      </Text>
    </Row>
  );
});

// The card's gaps are the same elements at every drawing, so a new frame leaves them alone.
const GAP_10 = <View style={{ height: 10 }} />;
const GAP_12 = <View style={{ height: 12 }} />;
const GAP_15 = <View style={{ height: 15 }} />;
const GAP_16 = <View style={{ height: 16 }} />;
const GAP_17 = <View style={{ height: 17 }} />;

/** What a card's sheets and buttons work on: the position the card shows when tapped. */
interface CardActions {
  readonly openPriceBasis: () => void;
  readonly openLeverage: () => void;
  readonly openStopProfitAndLoss: () => void;
  readonly openClosePosition: () => void;
}

function cardActions(
  model: UsdtMPageProvider,
  navigation: NavigationHandle,
  current: () => PositionBean | undefined,
): CardActions {
  const sheet = (
    build: (position: PositionBean) => ReactElement | undefined,
    options: BottomPopOptions,
  ) => {
    const position = current();
    const content = position && build(position);
    if (content) void BottomPop.showWidget(navigation, content, options);
  };
  return {
    openPriceBasis: () =>
      sheet((position) => <SelectPriceBasis provider={model} positionBean={position} />, {
        haveHeadBar: false,
        borderRadius: 26,
      }),
    openLeverage: () =>
      sheet(
        (position) => {
          const args = leverageSheetArgs(
            position.symbol,
            position.isolated ? 'Isolated' : 'Cross',
            model.instrumentProductsBeans,
            model.symbolAccountBeans,
          );
          return (
            args && (
              <AdjustLeverage
                {...args}
                call={(symbol, isolated, leverage) =>
                  model.adjustLeverage(symbol, isolated, leverage)
                }
                formulas={usdtMLeverageFormulas}
              />
            )
          );
        },
        { haveHeadBar: false, borderRadius: 26 },
      ),
    openStopProfitAndLoss: () =>
      sheet((position) => <StopProfitAndLoss usdtMPageProvider={model} positionBean={position} />, {
        haveHeadBar: false,
        fullHeightPaddingTop: model.titleHeight,
      }),
    openClosePosition: () =>
      sheet((position) => <ClosePosition usdtMPageProvider={model} positionBean={position} />, {
        haveHeadBar: false,
        borderRadius: 26,
        fullHeightPaddingTop: model.titleHeight + 150,
      }),
  };
}

/** The side badge, the symbol, the PnL label that opens the price basis, and the share button. */
const CardHead = memo(function CardHead({
  long,
  symbol,
  pnlLabel,
  onPnlLabel,
}: {
  long: boolean;
  symbol: string;
  pnlLabel: string;
  onPnlLabel: () => void;
}) {
  const navigation = useNavigation<NavigationHandle>();
  const { textStyle, appColor } = AppTheme();
  return (
    <Row>
      <View style={[styles.cell, styles.line]}>
        <View
          style={[styles.badge, { backgroundColor: long ? appColor.c43B367 : appColor.cF65253 }]}
        >
          <Text style={textStyle.ats_RegularFFFFFF10010}>{long ? 'B' : 'S'}</Text>
        </View>
        <View style={{ width: 5 }} />
        <Text style={textStyle.ats_Bold33333310014}>{symbol}</Text>
      </View>
      <Pressable style={styles.cell} onPress={onPnlLabel} testID="position-pnl-label">
        <Text style={[textStyle.ats_Regular99999910012, styles.dashed]}>{pnlLabel}</Text>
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
  );
});

/** The buttons of the leverage, TP/SL and close sheets. */
const CardButtons = memo(function CardButtons({
  leverageLabel,
  tpSlLabel,
  closeLabel,
  actions,
}: {
  leverageLabel: string;
  tpSlLabel: string;
  closeLabel: string;
  actions: CardActions;
}) {
  const { appColor } = AppTheme();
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
    <Row>
      {button(leverageLabel, actions.openLeverage, 'position-adjust-leverage')}
      <View style={{ width: 8 }} />
      {button(tpSlLabel, actions.openStopProfitAndLoss, 'position-tp-sl-button')}
      <View style={{ width: 8 }} />
      {button(closeLabel, actions.openClosePosition, 'position-close')}
    </Row>
  );
});

/**
 * The open position at `index` of the list: side and symbol, the PnL in its price basis with its
 * share of the margin, margin mode and leverage, size, margin, TP and SL, entry, mark and
 * liquidation prices, and the buttons of its leverage, TP/SL and close sheets. A price frame
 * draws again only the figures whose texts changed; the sheets open on the position shown.
 */
export const EachPosition = memo(function EachPosition({ index }: { index: number }) {
  const model = useUsdtMPageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const texts = useSelector(
    model,
    (m) => {
      const position = m.positions[index];
      return (
        position &&
        positionCardTexts(position, {
          products: m.instrumentProductsBeans,
          symbolAccounts: m.symbolAccountBeans,
          markPrices: m.preMarkPriceEventBeans,
        })
      );
    },
    sameTexts,
  );
  const actions = useMemo(
    () => cardActions(model, navigation, () => model.positions[index]),
    [model, navigation, index],
  );
  const id = useSelector(model, (m) => {
    const position = m.positions[index];
    return position && `position-${position.symbol}-${position.positionSide}`;
  });
  // The list is one shorter until the page draws it again.
  if (!texts) return null;
  return (
    <View testID={id}>
      {GAP_15}
      <CardHead
        long={texts.long}
        symbol={texts.symbol}
        pnlLabel={`${tr('usdt_m.widgets.some_tab.each_position.pnl')}(USDT)`}
        onPnlLabel={actions.openPriceBasis}
      />
      {GAP_12}
      <ModeAndPnl
        mode={`${tr(texts.marginModeKey)} ${texts.leverage} X`}
        pnlLine={texts.pnlLine}
        loss={texts.pnlIsLoss}
      />
      {GAP_17}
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
      {GAP_17}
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
      {GAP_16}
      <CardButtons
        leverageLabel={tr('usdt_m.widgets.some_tab.each_position.adjust_leverage')}
        tpSlLabel={tr('usdt_m.widgets.some_tab.each_position.stop_profit_loss')}
        closeLabel={tr('usdt_m.widgets.some_tab.each_position.close_position')}
        actions={actions}
      />
      {GAP_10}
      {CommonDivider().cd_1_F6F6F6}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  pnl: { flex: 2, textAlign: 'right' },
  badge: { width: 13, height: 13, alignItems: 'center', justifyContent: 'center' },
  dashed: { textDecorationLine: 'underline', textDecorationStyle: 'dashed' },
});
