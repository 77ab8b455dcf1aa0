import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';

export type SwapFontSize = 'big' | 'middle' | 'small';

export interface SwapProps {
  leftText: string;
  rightText: string;
  /** 0 when the left half is tapped, 1 for the right half, also when it is already selected. */
  call: (index: 0 | 1) => void;
  leftSelected: boolean;
  fontSize?: SwapFontSize | string;
  /** Names the halves' texts "<testID>-swap-left" and "<testID>-swap-right". */
  testID?: string;
}

/** The text style of one half: black when selected, grey otherwise; 12, 14 or 16 sp. */
export function swapFontStyle(fontSize: string, selected: boolean): Readonly<TextStyle> {
  const styles = AppTheme().textStyle;
  if (fontSize === 'small')
    return selected ? styles.ats_Bold00000010012 : styles.ats_Bold99999910012;
  if (fontSize === 'middle')
    return selected ? styles.ats_Bold00000010014 : styles.ats_Bold99999910014;
  return selected ? styles.ats_Bold00000010016 : styles.ats_Bold99999910016;
}

/** A two-option switch; the owner keeps the selection and rebuilds it with `leftSelected`. */
export function Swap({
  leftText,
  rightText,
  call,
  leftSelected,
  fontSize = 'big',
  testID,
}: SwapProps) {
  const radius = AppTheme().borderRadius.all4;
  const half = (text: string, selected: boolean, index: 0 | 1) => (
    <Pressable
      style={[styles.half, radius, { backgroundColor: selected ? '#FFFFFF' : '#F6F6F6' }]}
      onPress={() => call(index)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Text
        style={swapFontStyle(fontSize, selected)}
        testID={testID && `${testID}-swap-${index === 0 ? 'left' : 'right'}`}
      >
        {text}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.track, radius, { height: ScreenScale.h(35) }]}>
      {half(leftText, leftSelected, 0)}
      {half(rightText, !leftSelected, 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: '#F6F6F6', padding: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
