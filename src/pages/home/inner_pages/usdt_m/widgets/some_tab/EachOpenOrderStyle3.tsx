import { tr } from '@/common/i18n/tr';
import { StyleSheet, View } from 'react-native';
import { CardLabel, CardValue, OpenOrderCard, type OpenOrderCardProps } from './OpenOrderCard';
import { attachedTriggerText } from './openOrderCardTexts';

/** The card of a limit order with an attached take profit or stop loss. */
export function EachOpenOrderStyle3({ openOrder, texts, onCancel }: OpenOrderCardProps) {
  const small = <View style={{ height: 7 }} />;
  const large = <View style={{ height: 15 }} />;
  return (
    <OpenOrderCard
      texts={texts}
      onCancel={onCancel}
      ringGap={15}
      buttonGap={15}
      testID="open-order-style-3"
    >
      <View>
        <CardLabel text={tr('common.amount')} />
        {small}
        <CardLabel text={tr('common.price')} />
        {large}
        <CardLabel text={tr('usdt_m.widgets.some_tab.each_position.tp_sl')} />
      </View>
      <View style={styles.values}>
        <CardValue text={texts.amount} testID="open-order-amount" />
        {small}
        <CardValue text={texts.price} testID="open-order-price" />
        {large}
        <CardValue
          text={`TP:${attachedTriggerText(openOrder.tpTriggerPrice, texts.product)}`}
          testID="open-order-tp"
        />
        {small}
        <CardValue
          text={`SL:${attachedTriggerText(openOrder.slTriggerPrice, texts.product)}`}
          testID="open-order-sl"
        />
      </View>
    </OpenOrderCard>
  );
}

const styles = StyleSheet.create({
  values: { flex: 1, alignItems: 'flex-end' },
});
