import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from './GestureRoot';
import { OverlayRoot } from './OverlayHost';
import { ToastHost } from './ToastHost';

/**
 * What every root stands on: gestures, the safe area, its pages, the overlay layer of its sheets,
 * dialogs and menus above them, and the toasts above all.
 */
export function AppFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.root} testID={testID}>
          <OverlayRoot>{children}</OverlayRoot>
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A page sliding in from beside the screen must not widen the document: a phone's browser
  // would zoom out to show it, and the stack would then size every page to the zoomed height.
  root: { flex: 1, overflow: 'hidden' },
});
