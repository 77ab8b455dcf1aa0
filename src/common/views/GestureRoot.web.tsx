import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser recognises gestures without a root view of the gesture library, so the first
 * screen does not load that library: only a view that handles gestures does.
 */
export function GestureRoot(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View {...props} />;
}
