import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * A deposit or withdrawal row: currency and amount, then time and status; a tap anywhere on it,
 * its empty parts included, opens the record.
 */
export function RecordRow({
  currency,
  amount,
  time,
  status,
  onPress,
  testID,
}: {
  currency: string;
  amount: string;
  time: string;
  status: ReactElement;
  onPress: () => void;
  testID: string;
}) {
  const { textStyle } = AppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={{ paddingVertical: ScreenScale.h(14), gap: ScreenScale.h(8) }}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.line}>
        <Text style={textStyle.ats_Medium33333310014}>{currency}</Text>
        <Text style={textStyle.ats_Medium33333310014}>{amount}</Text>
      </View>
      <View style={styles.line}>
        <Text style={textStyle.ats_Regular99999910012}>{time}</Text>
        {status}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
