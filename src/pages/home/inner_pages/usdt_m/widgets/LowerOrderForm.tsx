import { priceBasisLabel } from '@/pages/home/inner_pages/usdt_m/widgets/priceBasisLabel';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { UnFocus } from '@/common/utils/UnFocus';
import { useSelector } from '@/common/useSelector';
import { useStreamValue } from '@/common/useStreamValue';
import { CommonPopMenu } from '@/common/widgets/CommonPopMenu';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { LAST_PRICE, MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { OrderFormActions } from '@/pages/home/inner_pages/usdt_m/models/OrderFormActions';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import type { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { maxLineLabel, orderButtons, type OrderButton } from './orderButtons';
import { balanceText, costText, maxQuantityText } from './orderFigureTexts';
import { OrderFormField } from './OrderFormField';
import { showsTpSlToggle } from './orderTypes';
import { UsdtMIcon } from './UsdtMIcon';

const NO_MAXIMA: readonly string[] = ['--', '--', '--', '--'];
const BASES = [MARK_PRICE, LAST_PRICE] as const;

const gap = (height: number) => <View style={{ height }} />;

/** The available balance from its stream; a tap opens the deposit page for a signed-in user. */
function AvailableBalance({ model }: { model: UsdtMPageProvider }) {
  const navigation = useNavigation<NavigationHandle>();
  const balance = useStreamValue(model.availableBalanceStream, () => model.availableBalance);
  const { textStyle } = AppTheme();
  const toDeposit = () => {
    UnFocus.unFocus();
    maybeLoginThenStepIn(navigation, () => {
      void Navigator1.push(navigation, PageTable.depositPage(), { animation: 'Right2LeftRouter' });
    });
  };
  return (
    <Pressable style={styles.row} onPress={toDeposit} testID="order-available-balance">
      <Text style={textStyle.ats_Bold33333310012} testID="order-balance">
        {balanceText(balance)}
      </Text>
      <View style={{ width: 4 }} />
      <UsdtMIcon path="assets/images/icon_exchange.png" width={14} height={14} />
    </Pressable>
  );
}

/** The trigger types of the attached TP and SL, and their two price fields. */
function TpSlBlock({
  model,
  actions,
  tpf,
  slf,
}: {
  model: UsdtMPageProvider;
  actions: OrderFormActions;
  tpf: string;
  slf: string;
}) {
  const { textStyle, borderRadius, appColor } = AppTheme();
  const menu = (basis: string, choose: (basis: string) => void, testID: string) => (
    <View style={styles.half}>
      <CommonPopMenu
        child={
          <View
            style={[styles.menuHeader, borderRadius.all4, { backgroundColor: appColor.cF6F6F6 }]}
            testID={testID}
          >
            <Text style={textStyle.ats_Bold33333310012} numberOfLines={1}>
              {priceBasisLabel(basis)}
            </Text>
            <UsdtMIcon
              path="assets/images/down_arrow.png"
              width={ScreenScale.w(10)}
              height={ScreenScale.w(8)}
            />
          </View>
        }
        items={BASES.map(priceBasisLabel)}
        onTap={(index) => choose(BASES[index] ?? MARK_PRICE)}
      />
    </View>
  );
  return (
    <View testID="order-tp-sl-block">
      {gap(8)}
      <View style={styles.row}>
        {menu(tpf, (basis) => actions.setTpTriggerType(basis), 'order-tp-trigger-type')}
        <View style={{ width: 6 }} />
        {menu(slf, (basis) => actions.setSlTriggerType(basis), 'order-sl-trigger-type')}
      </View>
      {gap(6)}
      <View style={styles.row}>
        <View style={styles.half}>
          <OrderFormField
            controller={model.tpPriceController}
            formatter={actions.formatter('takeProfit')}
            onChanged={(text) => actions.typed('takeProfit', text)}
            hint={tr('usdt_m.widgets.bill_part_3.take_profit')}
            testID="order-take-profit"
          />
        </View>
        <View style={{ width: 6 }} />
        <View style={styles.half}>
          <OrderFormField
            controller={model.slPriceController}
            formatter={actions.formatter('stopLoss')}
            onChanged={(text) => actions.typed('stopLoss', text)}
            hint={tr('usdt_m.widgets.bill_part_3.stop_loss')}
            testID="order-stop-loss"
          />
        </View>
      </View>
    </View>
  );
}

/** A maximum line over its button, and the button with its label and, when opening, its cost. */
function OrderAction({
  model,
  button,
  direction,
  maxima,
  costs,
}: {
  model: UsdtMPageProvider;
  button: OrderButton;
  direction: string;
  maxima: readonly string[];
  costs: readonly string[];
}) {
  const navigation = useNavigation<NavigationHandle>();
  const home = useHomePageProvider();
  const { textStyle, borderRadius, appColor } = AppTheme();
  const symbol = model.symbol;
  const base = model.currentSymbol.split('/')[0] ?? '';
  const maximum = maxima[button.maxIndex] ?? '--';
  const send = () => {
    UnFocus.unFocus();
    maybeLoginThenStepIn(navigation, () => {
      void model.sendOrder(button.positionSide, button.side);
    });
  };
  const side = `${button.positionSide.toLowerCase()}-${button.side.toLowerCase()}`;
  return (
    <View>
      <View style={[styles.row, styles.maxLine]}>
        <Text style={textStyle.ats_Regular99999910012}>{maxLineLabel(direction)}</Text>
        <Text style={textStyle.ats_Bold33333310012} testID={`order-max-${side}`}>
          {maxQuantityText(maximum, home.symbolDecimal(symbol, true), base)}
        </Text>
      </View>
      {gap(6)}
      <Pressable
        style={[styles.button, borderRadius.all4, { backgroundColor: appColor[button.colour] }]}
        onPress={send}
        accessibilityRole="button"
        testID={`order-button-${side}`}
      >
        <Text style={textStyle.ats_BoldFFFFFF10014}>{button.label()}</Text>
        {button.costIndex === undefined ? null : (
          <Text style={textStyle.ats_RegularFFFFFF10010} testID={`order-cost-${side}`}>
            {costText(costs[button.costIndex] ?? '0.00')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The lower order form: the TP/SL toggle and block, the available balance with its way to the
 * deposit page, and the long and short buttons with the maximum quantity above each and, when
 * opening, the cost below the label. The figures come from the page model's streams.
 */
export function LowerOrderForm() {
  const model = useUsdtMPageProvider();
  const home = useHomePageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const actions = useMemo(() => new OrderFormActions(model, home), [model, home]);
  // The symbol names the base currency of the maxima and gives their decimals.
  const [, direction, type, tpSl, tpf, slf] = useSelector(model, (m) => [
    m.currentSymbol,
    m.billModel.b,
    m.billModel.c,
    m.billModel.tpSl,
    m.billModel.tpf,
    m.billModel.slf,
  ]);
  const maxima = useStreamValue(model.maxOpenQtyStream, () => model.maxQtys ?? NO_MAXIMA);
  const costs = useStreamValue(model.placeOrderCostStream, () => model.placeOrderCosts);
  const { textStyle } = AppTheme();
  const toggle = () => maybeLoginThenStepIn(navigation, () => actions.toggleTpSl());
  const [long, short] = orderButtons(direction);
  return (
    <View testID="lower-order-form">
      <View style={[styles.row, styles.spread]}>
        {showsTpSlToggle(direction, type) ? (
          <Pressable
            style={styles.row}
            onPress={toggle}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: tpSl }}
            testID="order-tp-sl-toggle"
          >
            <UsdtMIcon
              path={tpSl ? 'check_circle_on' : 'check_circle_off'}
              width={13}
              height={13}
            />
            <View style={{ width: 4 }} />
            <Text style={textStyle.ats_Regular33333310012}>
              {tr('usdt_m.widgets.bill_part_3.tp_sl')}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        <AvailableBalance model={model} />
      </View>
      {tpSl ? <TpSlBlock model={model} actions={actions} tpf={tpf} slf={slf} /> : null}
      {gap(10)}
      <OrderAction
        model={model}
        button={long}
        direction={direction}
        maxima={maxima}
        costs={costs}
      />
      {gap(10)}
      <OrderAction
        model={model}
        button={short}
        direction={direction}
        maxima={maxima}
        costs={costs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  half: { flex: 1 },
  maxLine: { justifyContent: 'space-between' },
  menuHeader: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  button: { height: 46, alignItems: 'center', justifyContent: 'center' },
});
