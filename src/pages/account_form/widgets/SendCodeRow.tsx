import { StyleSheet, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { SendCodeLink } from '@/common/widgets/SendCodeLink';
import type { CodeSheetProvider } from '@/pages/account_form/providers/CodeSheetProvider';

/** A code sheet's send-code control at the right, redrawn as its countdown runs. */
export function SendCodeRow({
  model,
  padded,
  testID,
}: {
  model: CodeSheetProvider;
  /** The sign-in sheet's control has room above and below it. */
  padded: boolean;
  testID: string;
}) {
  const condition = useSelector(model, (m) => m.sendCondition);
  return (
    <View style={[styles.row, padded ? styles.padded : null]}>
      <SendCodeLink condition={condition} onTap={() => model.onSendCodeTap()} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'flex-end', marginTop: 16 },
  padded: { paddingVertical: 4 },
});
