import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/common/views/useEntryTransition';

const FADE_MS = 500;

export interface VerificationBoxCursorProps {
  color: string;
  /** The line's thickness. */
  width: number;
  /** Space above the line. */
  indent: number;
  /** Space below the line. */
  endIndent: number;
}

/**
 * The blinking cursor of a cell: a vertical line, centred across the cell, fading in over 500 ms
 * and out over 500 ms for as long as it is shown. Its animation stops with it.
 */
export function VerificationBoxCursor({
  color,
  width,
  indent,
  endIndent,
}: VerificationBoxCursorProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: FADE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const blinking = Animated.loop(Animated.sequence([fade(1), fade(0)]));
    blinking.start();
    return () => blinking.stop();
  }, [opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        { paddingTop: indent, paddingBottom: endIndent, opacity },
      ]}
      testID="verification-box-cursor"
    >
      <Animated.View style={{ width, flex: 1, backgroundColor: color }} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
