import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { SafeTitleIcon } from '@/common/widgets/FormIcons';

/** A code sheet's line above its code box: the factor's mark and where the code goes. */
export function CodeAddressRow({ factor, text }: { factor: string; text: string }) {
  const { textStyle } = AppTheme();
  return (
    <View style={styles.row}>
      <SafeTitleIcon size={ScreenScale.w(20)} factor={factor} />
      <Text style={[textStyle.ats_RegularA3A3A310016, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  text: { marginLeft: 8, flexShrink: 1 },
});
