import ICON_SELECT_CURRENCY from '../../../../assets/images/icon_select_currency.png';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppTheme } from '../../../theme/AppTheme';
import { ScreenScale } from '../../../theme/base/ScreenScale';

export interface SettingRowProps {
  label: string;
  value: string;
  onTap: () => void;
  testID?: string;
}

/** One row of a settings list: the label, the value at the far end and a chevron; all of it taps. */
export function SettingRow({ label, value, onTap, testID }: SettingRowProps) {
  const { appColor, textStyle } = AppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[
        styles.row,
        {
          backgroundColor: appColor.cFFFFFF,
          height: ScreenScale.h(56),
          paddingHorizontal: ScreenScale.w(15),
        },
      ]}
      testID={testID}
    >
      <Text style={textStyle.ats_Medium33333310014}>{label}</Text>
      <Text style={[textStyle.ats_Regular99999910014, styles.value]} numberOfLines={1}>
        {value}
      </Text>
      <Image
        source={ICON_SELECT_CURRENCY}
        style={{ width: ScreenScale.w(16), height: ScreenScale.w(16) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, textAlign: 'right', marginRight: 6, marginLeft: 12 },
});
