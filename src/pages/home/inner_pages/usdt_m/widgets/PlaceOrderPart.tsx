import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { UnFocus } from '@/common/utils/UnFocus';
import { useSelector } from '@/common/useSelector';
import { CommonPopMenu } from '@/common/widgets/CommonPopMenu';
import { Swap } from '@/common/widgets/Swap';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { LAST_PRICE, MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { OrderFormActions } from '@/pages/home/inner_pages/usdt_m/models/OrderFormActions';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import { OrderFormField } from './OrderFormField';
import {
  ORDER_TYPES,
  orderTypeLabel,
  showsMarketBox,
  showsPriceField,
  showsTriggerRows,
} from './orderTypes';
import { UsdtMIcon } from './UsdtMIcon';

const gap = (height: number) => <View style={{ height }} />;

/** The grey box in place of a price for market orders. */
function MarketBox() {
  const { textStyle, borderRadius, appColor } = AppTheme();
  return (
    <View
      style={[styles.marketBox, borderRadius.all4, { backgroundColor: appColor.cF6F6F6 }]}
      testID="order-market-box"
    >
      <Text style={textStyle.ats_Bold99999910014}>{tr('usdt_m.widgets.bill_part_1.market')}</Text>
    </View>
  );
}

/**
 * The upper order form: open or close, the order type, for conditional types the trigger type
 * and trigger price, the price (or the market box) and the quantity with their minus and plus.
 * It is built again only when the form's direction, type or trigger type changes: typing shows in
 * the field's own controller and goes into the form without rebuilding the rest.
 */
export function PlaceOrderPart() {
  const model = useUsdtMPageProvider();
  const home = useHomePageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const actions = useMemo(() => new OrderFormActions(model, home), [model, home]);
  const [direction, type, triggerType] = useSelector(model, (m) => [
    m.billModel.b,
    m.billModel.c,
    m.billModel.cc,
  ]);
  const displayName = useSelector(model, (m) => m.currentSymbol);
  const { textStyle, borderRadius, appColor } = AppTheme();
  // A step hides the keyboard, then waits for a signed-in user.
  const stepping = (step: (up: boolean) => void) => (up: boolean) => {
    UnFocus.unFocus();
    maybeLoginThenStepIn(navigation, () => step(up));
  };
  const typeHeader = (
    <View
      style={[styles.typeHeader, borderRadius.all4, { backgroundColor: appColor.cF6F6F6 }]}
      testID="order-type-header"
    >
      <Text style={textStyle.ats_Bold33333310014}>{orderTypeLabel(type)}</Text>
      <UsdtMIcon
        path="assets/images/down_arrow.png"
        width={ScreenScale.w(10)}
        height={ScreenScale.w(8)}
      />
    </View>
  );
  const priceField = (
    <OrderFormField
      controller={model.priceController}
      formatter={actions.formatter('d')}
      onChanged={(text) => actions.typed('d', text)}
      hint={`${tr('common.price')}(USDT)`}
      onStep={stepping((up) => actions.stepPrice(up))}
      testID="order-price"
    />
  );
  return (
    <View testID="place-order-part">
      <Swap
        leftText={tr('usdt_m.widgets.bill_part_1.open')}
        rightText={tr('usdt_m.widgets.bill_part_1.close')}
        leftSelected={direction === 'Open'}
        call={(index) => actions.setDirection(index === 0 ? 'Open' : 'Close')}
      />
      {gap(10)}
      <CommonPopMenu
        child={typeHeader}
        items={ORDER_TYPES.map(orderTypeLabel)}
        onTap={(index) => actions.setOrderType(ORDER_TYPES[index] ?? 'Limit')}
      />
      {gap(12)}
      {showsTriggerRows(type) ? (
        <>
          <Swap
            leftText={tr('usdt_m.common.mark_price_2')}
            rightText={tr('usdt_m.common.last_price')}
            leftSelected={triggerType === MARK_PRICE}
            call={(index) => actions.setTriggerType(index === 0 ? MARK_PRICE : LAST_PRICE)}
            fontSize="small"
            testID="trigger-basis"
          />
          {gap(5)}
          <OrderFormField
            controller={model.triggerPriceController}
            formatter={actions.formatter('ca')}
            onChanged={(text) => actions.typed('ca', text)}
            hint={`${tr('usdt_m.common.trigger')}(USDT)`}
            onStep={stepping((up) => actions.stepTriggerPrice(up))}
            testID="order-trigger-price"
          />
          {gap(5)}
        </>
      ) : null}
      {showsPriceField(type) ? priceField : null}
      {showsMarketBox(type) ? <MarketBox /> : null}
      {gap(12)}
      <OrderFormField
        controller={model.amountController}
        formatter={actions.formatter('e')}
        onChanged={(text) => actions.typed('e', text)}
        hint={`${tr('usdt_m.common.amount')}(${displayName.split('/')[0] ?? ''})`}
        onStep={stepping((up) => actions.stepQuantity(up))}
        onFocus={() => actions.clearPercentQuantity()}
        testID="order-quantity"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  typeHeader: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  marketBox: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
