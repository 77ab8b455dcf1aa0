import SCAN_LINE from '../../../../assets/images/scan_line.png';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, View } from 'react-native';

/**
 * The line that runs down a scan square of side `side` and back, `durationMs` each way, without
 * pause for as long as it is shown; from 2.1 above the top edge to 2.1 above the bottom edge.
 */
export function ScanLine({ side, durationMs }: { side: number; durationMs: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    // Started after the first frame, as the line is first drawn at the top.
    const frame = requestAnimationFrame(() => loop.start());
    return () => {
      cancelAnimationFrame(frame);
      loop.stop();
    };
  }, [progress, durationMs]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-2.1, side - 2.1] });
  return (
    <View style={{ width: side, height: side }} pointerEvents="none" testID="scan-line">
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Image source={SCAN_LINE} style={{ width: side, height: 3 }} resizeMode="stretch" />
      </Animated.View>
    </View>
  );
}
