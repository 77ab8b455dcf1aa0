/*
 * Draws an arc as one dashed SVG circle and turns it by rotating the view around it on a
 * native-driven loop. The side comes from the caller or, without `size`, from the measured layout
 * of the parent-filling box; radius and dash lengths follow from it. Until the side is above zero
 * only the empty box is rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface CircularProgressIndicatorProps {
  color: string;
  strokeWidth: number;
  /** Width and height; without it the spinner fills its parent. */
  size?: number;
}

const TURN_MS = 1300;

/** An indeterminate circular spinner: a three-quarter arc turning. */
export function CircularProgressIndicator({
  color,
  strokeWidth,
  size,
}: CircularProgressIndicatorProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without this the loop would run on after the spinner leaves the screen.
    return () => loop.stop();
  }, [turn]);
  const side = size ?? measured;
  // A stroke is centred on its circle, so half its width falls outside the radius: side 20 with
  // stroke 2 gives radius 9. The floor of 0 covers a stroke wider than the side.
  const radius = Math.max(0, (side - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  // 0 and 360 degrees look alike, so the loop restarts without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The shorter side keeps the circle inside a parent that isn't square.
    setMeasured(Math.min(width, height));
  };
  return (
    <View
      style={size === undefined ? styles.fill : { width: size, height: size }}
      onLayout={size === undefined ? onLayout : undefined}
      testID="circular-progress"
    >
      {side > 0 ? (
        <Animated.View
          style={[styles.center, { width: side, height: side, transform: [{ rotate }] }]}
        >
          <Svg width={side} height={side}>
            <Circle
              cx={side / 2}
              cy={side / 2}
              r={radius}
              stroke={color}
              strokeWidth={strokeWidth}
              strokeDasharray={`${circumference * 0.75} ${circumference}`}
              strokeLinecap="square"
              fill="none"
            />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

function CircularProgressView() {
  return <CircularProgressIndicator color="#CCCCCC" strokeWidth={1.8} />;
}

/** The app's small grey spinner; its size comes from its parent. One instance serves every user. */
export const CircularProgress = <CircularProgressView />;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  center: { alignSelf: 'center' },
});
