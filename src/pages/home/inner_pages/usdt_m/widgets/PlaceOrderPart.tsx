import { View } from 'react-native';

/**
 * The upper order form: open or close, the order type, the trigger, price and quantity inputs.
 * It holds its place in the page's right column; its fields come with the order form.
 */
export function PlaceOrderPart() {
  return <View testID="place-order-part" />;
}
