import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { UnFocus } from '@/common/utils/UnFocus';

/**
 * An area whose empty parts take the focus away from its fields when tapped, which closes the
 * keyboard. The tap catcher lies behind the content, so a tap on a field or a button reaches that
 * and nothing else: a catcher around the content would take the focus from a field just tapped.
 */
export function UnFocusArea({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => UnFocus.unFocus()}
        accessible={false}
        testID={testID === undefined ? undefined : `${testID}-background`}
      />
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
