import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import type { OverlayEntryProps } from '@/common/utils/OverlayLayer';
import { USE_NATIVE_DRIVER, useEntryTransition } from './useEntryTransition';

/** The dim of the page behind a sheet or a dialog: black at 54 %. */
export const MODAL_BARRIER_COLOR = '#0000008A';

const TIMING = { enterMs: 250, exitMs: 200 };
/** A sheet that may not take the full height stops at 9/16 of the view. */
const DEFAULT_MAX_HEIGHT_RATIO = 9 / 16;
/** A release faster than this (logical pixels per ms) downwards closes the sheet. */
const CLOSE_VELOCITY = 0.7;
/** A drag this far down before it counts as one, so taps inside stay taps. */
const DRAG_SLOP = 4;

export interface ModalSheetFrameProps extends OverlayEntryProps {
  /** The sheet may be as tall as the view; otherwise it stops at 9/16 of it. */
  scrollControlled: boolean;
  /** The sheet takes the whole height of the view. */
  fillHeight?: boolean;
  backgroundColor: string;
  children: ReactNode;
}

/**
 * A modal sheet sliding up from the bottom over a dimmed barrier. A tap on the barrier or a
 * downward drag lets it go (unless it is held), the entry's own controls close it.
 */
export function ModalSheetFrame({
  closing,
  dismiss,
  onExited,
  scrollControlled,
  fillHeight = false,
  backgroundColor,
  children,
}: ModalSheetFrameProps) {
  const window = useWindowDimensions();
  const progress = useEntryTransition(closing, onExited, TIMING);
  const [height] = useState(() => new Animated.Value(window.height));
  const [drag] = useState(() => new Animated.Value(0));
  const measured = useRef(window.height);
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => g.dy > DRAG_SLOP && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        const letGo = g.vy > CLOSE_VELOCITY || g.dy > measured.current / 2;
        // It springs back when it stays: not let go far enough, or held.
        if (!letGo || !dismissRef.current())
          Animated.spring(drag, {
            toValue: 0,
            useNativeDriver: USE_NATIVE_DRIVER,
            bounciness: 0,
          }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );
  const onLayout = (event: LayoutChangeEvent) => {
    measured.current = event.nativeEvent.layout.height;
    height.setValue(measured.current);
  };
  const hidden = Animated.multiply(Animated.subtract(1, progress), height);
  const maxHeight = scrollControlled ? window.height : window.height * DEFAULT_MAX_HEIGHT_RATIO;
  return (
    <Animated.View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      testID="modal-sheet"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: progress, backgroundColor: MODAL_BARRIER_COLOR },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss()}
          accessibilityRole="button"
          testID="modal-sheet-barrier"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          fillHeight ? styles.fill : null,
          { maxHeight, backgroundColor, transform: [{ translateY: Animated.add(hidden, drag) }] },
        ]}
        onLayout={onLayout}
        {...responder.panHandlers}
        testID="modal-sheet-body"
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { top: 0 },
});
