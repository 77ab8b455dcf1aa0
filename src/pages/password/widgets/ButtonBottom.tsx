import { Pressable, StyleSheet, Text } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';

/**
 * The wide bottom button of the new-password and change-password pages: grey with a grey label
 * while `grey`, else blue with a white one. Every tap calls `onTap`; the caller checks the flag.
 */
export function ButtonBottom({
  grey,
  onTap,
  text,
  testID,
}: {
  grey: boolean;
  onTap: () => void;
  text: string;
  testID?: string;
}) {
  const { textStyle } = AppTheme();
  return (
    <Pressable
      style={[styles.bar, { backgroundColor: grey ? '#EBE9E9' : '#0A64BC' }]}
      onPress={onTap}
      android_ripple={{ color: '#FFFFFF33' }}
      accessibilityRole="button"
      accessibilityState={{ disabled: grey }}
      testID={testID}
    >
      <Text style={[textStyle.ats_Bold99999910016, grey ? null : styles.white]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  white: { color: '#FFFFFF' },
  bar: {
    alignSelf: 'stretch',
    height: 49,
    marginLeft: 15,
    marginRight: 15,
    marginTop: 15,
    marginBottom: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
