import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle, type FontWeightWord } from '@/theme/FontTheme';

const BRAND_BLUE = '#0A64BC';

export interface CommonButtonProps {
  text: string;
  fontSize?: number;
  textColor?: string;
  fontWeight?: '400' | '500' | '700';
  width?: number;
  height?: number;
  /** Called on every tap: the button has no disabled state. */
  onTap: () => void;
  /** True fills the box; false leaves it transparent inside its border. */
  filled: boolean;
  borderColor?: string;
  backgroundColor?: string;
  /** The last fallback for both the fill and the border. */
  color?: string;
  radius?: number;
  padding?: ViewStyle;
  /** `width` is the least: a longer label (a language with longer words) widens it, on one line. */
  growsWithText?: boolean;
  testID?: string;
}

const WEIGHT_WORDS: Readonly<Record<'400' | '500' | '700', FontWeightWord>> = {
  '400': 'Regular',
  '500': 'Medium',
  '700': 'Bold',
};

/** The fill and border colours by the fallbacks: own colour, then fill, then `color`, then blue. */
export function commonButtonColors(
  props: Pick<CommonButtonProps, 'filled' | 'borderColor' | 'backgroundColor' | 'color'>,
): { fill: string; border: string } {
  return {
    fill: props.filled ? (props.backgroundColor ?? props.color ?? BRAND_BLUE) : 'transparent',
    border: props.borderColor ?? props.backgroundColor ?? props.color ?? BRAND_BLUE,
  };
}

/** The standard button: a rounded box with a centred label. */
export function CommonButton(props: CommonButtonProps) {
  const {
    text,
    fontSize = ScreenScale.sp(16),
    textColor = '#FFFFFF',
    fontWeight = '500',
    width = ScreenScale.w(165),
    height = ScreenScale.h(49),
    onTap,
    radius = 10,
    padding,
    growsWithText = false,
    testID,
  } = props;
  const { fill, border } = commonButtonColors(props);
  const box: ViewStyle = {
    ...(growsWithText ? { minWidth: width, paddingHorizontal: ScreenScale.w(8) } : { width }),
    height,
    borderRadius: radius,
    backgroundColor: fill,
    borderColor: border,
    ...padding,
  };
  const label: TextStyle = {
    color: textColor,
    fontSize,
    ...appFontStyle(WEIGHT_WORDS[fontWeight]),
    transform: [{ translateY: -ScreenScale.h(0.8) }],
  };
  return (
    <Pressable style={[styles.box, box]} onPress={onTap} testID={testID} accessibilityRole="button">
      <Text style={label} numberOfLines={growsWithText ? 1 : undefined}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
