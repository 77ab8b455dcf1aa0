import { tr } from '@/common/i18n/tr';
import { StyleSheet, Text, View } from 'react-native';
import { useAnswer } from '@/common/useAnswer';
import { AppTheme } from '@/theme/AppTheme';
import { formulaText } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { FormulaValues } from '@/pages/home/inner_pages/usdt_m/utils/FormulaValues';
import { CardLabel, CardValue, OpenOrderCard, type OpenOrderCardProps } from './OpenOrderCard';
import { closesWholePosition, conditionsText } from './openOrderCardTexts';

/**
 * The conditions of a triggered order, as the back end's formula words them; empty without them.
 * The order's text changes with its margin at every price frame, its conditions hardly ever: the
 * card of the same order keeps what it shows while the formula answers again.
 */
function useConditions(props: OpenOrderCardProps): string {
  const openOrderObj = FormulaValues.object(props.openOrder);
  const conditions = useAnswer(
    openOrderObj,
    async () =>
      conditionsText(
        formulaText(await FormulaUtils.call(Formulas.orderConditions, { openOrderObj }), ''),
      ),
    { keep: String(props.openOrder.orderId) },
  );
  return conditions ?? '';
}

/** The card of a conditional, take-profit or stop-loss order: amount, price and its conditions. */
export function EachOpenOrderStyle2(props: OpenOrderCardProps) {
  const { openOrder, texts, onCancel } = props;
  const { textStyle } = AppTheme();
  const conditions = useConditions(props);
  const gap = <View style={{ height: 7 }} />;
  return (
    <OpenOrderCard
      texts={texts}
      onCancel={onCancel}
      ringGap={15}
      buttonGap={15}
      testID="open-order-style-2"
    >
      <View>
        <CardLabel text={tr('common.amount')} />
        {gap}
        <CardLabel text={tr('common.price')} />
        {gap}
        <CardLabel text={tr('usdt_m.widgets.some_tab.open_order_card.conditions')} />
      </View>
      <View style={styles.values}>
        {closesWholePosition(openOrder) ? (
          <Text style={textStyle.ats_Regular33333310012} testID="open-order-amount">
            {tr('usdt_m.widgets.some_tab.each_position.close_position.close_position')}
          </Text>
        ) : (
          <CardValue text={texts.amount} testID="open-order-amount" />
        )}
        {gap}
        <CardValue text={texts.price} testID="open-order-price" />
        {gap}
        <CardValue text={conditions} testID="open-order-conditions" />
      </View>
    </OpenOrderCard>
  );
}

const styles = StyleSheet.create({
  values: { flex: 1, alignItems: 'flex-end' },
});
