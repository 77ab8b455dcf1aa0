import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { StatusMark } from '@/pages/common_history/utils/recordTexts';

/** A record's status in a list: a dot in the mark's colour and the status text. */
export function StatusDot({ mark, text }: { mark: StatusMark; text: string }) {
  const { textStyle, borderRadius } = AppTheme();
  const side = ScreenScale.w(6);
  return (
    <View style={styles.row}>
      <View
        style={[borderRadius.all100, { width: side, height: side, backgroundColor: mark.dot }]}
        testID="status-dot"
      />
      <View style={{ width: ScreenScale.w(6) }} />
      <Text style={textStyle[mark.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
