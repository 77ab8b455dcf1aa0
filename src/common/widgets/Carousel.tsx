import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AUTO_PLAY_ANIMATION_MS, type CarouselController } from './CarouselController';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const SETTLE_MS = 300;
/** How far a finger must move along the carousel before it drags instead of tapping. */
const DRAG_SLOP = 6;

export interface CarouselProps {
  readonly controller: CarouselController;
  readonly count: number;
  /** One page, given its index and its length along the carousel. */
  readonly renderItem: (index: number, size: number) => ReactNode;
  readonly vertical?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * An endless carousel, one page at a time, that snaps to whole pages. Its pages sit on a strip
 * with a copy of the last page before the first and of the first after the last, so a move past
 * either end lands on the copy and then jumps, unseen, to the page itself.
 */
export function Carousel({
  controller,
  count,
  renderItem,
  vertical = false,
  style,
  testID,
}: CarouselProps) {
  const [size, setSize] = useState(0);
  const wraps = count > 1;
  const first = wraps ? 1 : 0;
  const [position] = useState(() => new Animated.Value(first));
  const stripIndex = useRef(first);

  const strip = useMemo(() => {
    const pages = Array.from({ length: count }, (_, i) => i);
    return wraps ? [count - 1, ...pages, 0] : pages;
  }, [count, wraps]);

  const mover = useMemo(() => {
    /** The strip index of a copy is moved to its page, once the move has ended. */
    const land = (index: number) => {
      const page = wraps ? (((index - 1) % count) + count) % count : index;
      stripIndex.current = page + first;
      position.setValue(stripIndex.current);
      return page;
    };
    return {
      land,
      animateTo(_page: number, step: number, duration = AUTO_PLAY_ANIMATION_MS) {
        const target = Math.max(0, Math.min(strip.length - 1, stripIndex.current + step));
        stripIndex.current = target;
        Animated.timing(position, {
          toValue: target,
          duration,
          easing: FAST_OUT_SLOW_IN,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) land(target);
        });
      },
    };
  }, [count, first, position, strip.length, wraps]);

  useEffect(() => {
    mover.land(first + Math.min(controller.page.value, Math.max(0, count - 1)));
    controller.attach(mover, count);
    return () => controller.detach(mover);
  }, [controller, count, first, mover]);

  const responder = useMemo(() => {
    let start = 0;
    const along = (g: { dx: number; dy: number }) => (vertical ? g.dy : g.dx);
    const across = (g: { dx: number; dy: number }) => (vertical ? g.dx : g.dy);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        wraps && Math.abs(along(g)) > DRAG_SLOP && Math.abs(along(g)) > Math.abs(across(g)),
      onPanResponderGrant: () => {
        controller.touchStart();
        position.stopAnimation((value) => (start = value));
      },
      onPanResponderMove: (_, g) => {
        if (size > 0) position.setValue(start - along(g) / size);
      },
      onPanResponderRelease: (_, g) => {
        const velocity = vertical ? g.vy : g.vx;
        const dragged = size > 0 ? along(g) / size : 0;
        const step =
          Math.abs(dragged) > 0.2 || Math.abs(velocity) > 0.3 ? -Math.sign(dragged || velocity) : 0;
        const target = Math.max(0, Math.min(strip.length - 1, Math.round(start) + step));
        stripIndex.current = target;
        Animated.timing(position, {
          toValue: target,
          duration: SETTLE_MS,
          easing: FAST_OUT_SLOW_IN,
          useNativeDriver: false,
        }).start(() => {
          controller.settled(mover.land(target));
          controller.touchEnd();
        });
      },
      onPanResponderTerminate: () => controller.touchEnd(),
    });
  }, [controller, mover, position, size, strip.length, vertical, wraps]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(vertical ? height : width);
  };

  const offset = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -size],
    extrapolate: 'extend',
  });
  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      {size > 0 && (
        <Animated.View
          style={[
            vertical ? styles.column : styles.row,
            vertical
              ? { height: size * strip.length, transform: [{ translateY: offset }] }
              : { width: size * strip.length, transform: [{ translateX: offset }] },
          ]}
        >
          {strip.map((page, i) => (
            <View key={i} style={vertical ? { height: size } : { width: size }}>
              {renderItem(page, size)}
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  column: { flexDirection: 'column', width: '100%' },
});
