import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayRoot } from './OverlayHost';
import { ToastHost } from './ToastHost';

/**
 * What every root stands on: gestures, the safe area, its pages, the overlay layer of its sheets,
 * dialogs and menus above them, and the toasts above all.
 */
export function AppFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill} testID={testID}>
          <OverlayRoot>{children}</OverlayRoot>
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
