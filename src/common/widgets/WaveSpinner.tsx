import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/common/views/useEntryTransition';

const BARS = 5;
/** A bar rests at 40 % of its height and stretches to full height once per cycle. */
const REST_SCALE = 0.4;

/**
 * The bars' height over one cycle, for a bar whose wave starts `delay` (a fraction of the cycle)
 * earlier: up to full height in the first fifth, back down by two fifths, resting after.
 */
function barScale(progress: Animated.Value, delay: number) {
  const keys: [number, number][] = [
    [0, REST_SCALE],
    [0.2, 1],
    [0.4, REST_SCALE],
  ];
  const points = new Map<number, number>();
  for (const [phase, scale] of keys) points.set((((phase - delay) % 1) + 1) % 1, scale);
  const sorted = [...points.entries()].sort(([a], [b]) => a - b);
  // The value at the cycle's ends, by the phase the ends stand for.
  const at = (phase: number) => {
    const p = (((phase + delay) % 1) + 1) % 1;
    if (p <= 0.2) return REST_SCALE + (1 - REST_SCALE) * (p / 0.2);
    if (p <= 0.4) return 1 - (1 - REST_SCALE) * ((p - 0.2) / 0.2);
    return REST_SCALE;
  };
  const inputRange = [0, ...sorted.map(([t]) => t).filter((t) => t > 0 && t < 1), 1];
  const outputRange = inputRange.map((t) => points.get(t) ?? at(t));
  return progress.interpolate({ inputRange, outputRange });
}

export interface WaveSpinnerProps {
  color: string;
  /** Height of the bars; the row is a quarter wider. */
  size: number;
  durationMs: number;
}

/** Five vertical bars whose wave runs from the start side, the whole cycle in `durationMs`. */
export function WaveSpinner({ color, size, durationMs }: WaveSpinnerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        // An endless interaction would hold back everything that waits for interactions to
        // end, such as a list drawing the rows it was just given.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, progress]);
  const barWidth = size / 6;
  return (
    <View style={[styles.row, { width: size * 1.25, height: size }]} testID="wave-spinner">
      {Array.from({ length: BARS }, (_, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: size,
            backgroundColor: color,
            transform: [{ scaleY: barScale(progress, 0.1 * (BARS - 1 - i)) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
