import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { OverlayEntryProps } from '@/common/utils/OverlayLayer';
import { useEntryTransition } from './useEntryTransition';

const TIMING = { enterMs: 150, exitMs: 150 };
/** The platform dialog's margin from the view's edges and its least width. */
export const DIALOG_INSET_HORIZONTAL = 40;
const INSET_VERTICAL = 24;
const MIN_WIDTH = 280;

export interface DialogFrameProps extends OverlayEntryProps {
  barrierColor: string;
  barrierDismissible: boolean;
  children: ReactNode;
}

/**
 * A centred dialog over a barrier of `barrierColor`: a transparent, flat frame around the
 * caller's view. A tap on the barrier lets it go only when `barrierDismissible`.
 */
export function DialogFrame({
  closing,
  dismiss,
  onExited,
  barrierColor,
  barrierDismissible,
  children,
}: DialogFrameProps) {
  const progress = useEntryTransition(closing, onExited, TIMING);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: progress }]}
      pointerEvents={closing ? 'none' : 'auto'}
      testID="dialog"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? () => dismiss() : undefined}
        accessible={false}
        testID="dialog-barrier"
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.frame}>{children}</View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: DIALOG_INSET_HORIZONTAL,
    paddingVertical: INSET_VERTICAL,
  },
  frame: { minWidth: MIN_WIDTH, maxWidth: '100%', backgroundColor: 'transparent' },
});
