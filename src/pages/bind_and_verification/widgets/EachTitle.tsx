import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { SafeTitleIcon } from '@/common/widgets/FormIcons';

/** A factor's title row: its icon ("icon_safe_title_" + the factor) and the translated title. */
export function EachTitle({ factorType, title }: { factorType: string; title: string }) {
  const { textStyle } = AppTheme();
  return (
    <View style={styles.row} testID={`each-title-${factorType.toLowerCase()}`}>
      <SafeTitleIcon size={ScreenScale.w(20)} factor={factorType} />
      <Text style={[textStyle.ats_Medium33333310014, styles.text]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, flexShrink: 1 },
});
