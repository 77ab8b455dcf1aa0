import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * The square arrow button of the forgot-password and reset-code pages, at the right end of its
 * line: light grey while `grey`, else blue. Every tap calls `onTap`; the caller checks the flag.
 */
export function ButtonForget({
  grey,
  onTap,
  testID,
}: {
  grey: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const side = ScreenScale.w(44);
  const arrow = ScreenScale.w(32);
  return (
    <View style={[styles.line, { marginTop: ScreenScale.h(40), paddingRight: 15 }]}>
      <Pressable
        style={[
          styles.square,
          { width: side, height: side, backgroundColor: grey ? '#EBE9E9' : '#0A64BC' },
        ]}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityState={{ disabled: grey }}
        testID={testID}
      >
        <Svg width={arrow} height={arrow} viewBox="0 0 24 24">
          <Path
            d="M5 12 H18 M13 6.5 L18.5 12 L13 17.5"
            stroke="#FFFFFF"
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-end' },
  square: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
