import { View } from 'react-native';

/**
 * The lower order form: TP/SL, the form's figures and the long and short buttons. It holds its
 * place under the quantity chips; its controls come with the order form.
 */
export function BillPart3() {
  return <View testID="bill-part-3" />;
}
