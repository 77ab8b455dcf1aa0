/*
 * Draws a pressable row from its props and the theme. It keeps no state of its own, so a changed
 * value appears when the parent redraws with it, and a tap is simply passed to `onTap`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';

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
      <Svg width={ScreenScale.w(16)} height={ScreenScale.w(16)} viewBox="0 0 16 16">
        <Path
          d="M6 3l5 5-5 5"
          fill="none"
          stroke="#999999"
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * `value` takes the width that the label and the chevron leave, which pushes the chevron to the
 * far edge. It is also the part that gives way: a long value is cut to one line, while the label
 * keeps its own width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, textAlign: 'right', marginRight: 6, marginLeft: 12 },
});
