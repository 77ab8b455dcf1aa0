import { tr } from '@/common/i18n/tr';
import { StyleSheet, View } from 'react-native';
import { CardLabel, CardValue, OpenOrderCard, type OpenOrderCardProps } from './OpenOrderCard';

/** The card of a plain limit order: its amount and price side by side. */
export function EachOpenOrderStyle1({ texts, onCancel }: OpenOrderCardProps) {
  return (
    <OpenOrderCard texts={texts} onCancel={onCancel} ringGap={10} testID="open-order-style-1">
      <View style={styles.column}>
        <CardLabel text={tr('common.amount')} />
        <View style={{ height: 7 }} />
        <CardValue text={texts.amount} testID="open-order-amount" />
      </View>
      <View style={styles.column}>
        <CardLabel text={tr('common.price')} />
        <View style={{ height: 7 }} />
        <CardValue text={texts.price} testID="open-order-price" />
      </View>
    </OpenOrderCard>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
