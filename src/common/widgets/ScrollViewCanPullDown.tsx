import {
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { useSelector } from '@/common/useSelector';
import { PULL_DOWN_MAX_OFFSET, PullDownController } from './PullDownController';
import { useGestureLibrary, type GestureLibrary } from './gestureLibrary';
import { usePullGesture } from './usePullGesture';
import { WaveSpinner } from './WaveSpinner';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface ScrollableProps {
  onScroll?: ScrollHandler;
  scrollEventThrottle?: number;
}

export interface ScrollViewCanPullDownProps {
  /** The scrolling content: a scroll view or list, which reports its scrolling here. */
  child: ReactElement<ScrollableProps>;
  onRefresh: () => Promise<unknown>;
}

const GREY = '#9E9E9E';

/**
 * Pull-down refresh around scrolling content: pulled at its top, the content follows by at most
 * 50 and a wave spinner shows in the gap, blue once the pull is full; a release at the full 50
 * runs `onRefresh` and holds the content down until it settles. It draws once the gesture library
 * has arrived (`gestureLibrary`).
 */
export function ScrollViewCanPullDown(props: ScrollViewCanPullDownProps) {
  const gestures = useGestureLibrary();
  return gestures ? <PullDownScrollView {...props} gestures={gestures} /> : null;
}

function PullDownScrollView({
  child,
  onRefresh,
  gestures,
}: ScrollViewCanPullDownProps & { gestures: GestureLibrary }) {
  const [controller] = useState(() => new PullDownController(AppTheme().size.appDeviceHeight / 4));
  useEffect(() => {
    controller.onRefresh = onRefresh;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const offset = useSelector(controller, (model) => model.offset);
  const scrollTop = useRef(0);
  // The gesture's view is its detector's; the wheel is heard on the content inside it.
  const frame = useRef<View>(null);
  const gesture = usePullGesture(
    gestures,
    {
      canPull: (direction) =>
        direction === 'down' && scrollTop.current <= 0 && !controller.refreshing,
      overscroll: (amount) => controller.overscroll(amount),
      end: () => controller.scrollEnd(),
    },
    frame,
  );
  const content = isValidElement(child)
    ? cloneElement(child, {
        scrollEventThrottle: child.props.scrollEventThrottle ?? 16,
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
          child.props.onScroll?.(event);
        },
      })
    : child;
  const full = offset === PULL_DOWN_MAX_OFFSET;
  return (
    <gestures.GestureDetector gesture={gesture} touchAction="pan-y">
      <View style={styles.frame} testID="scroll-view-can-pull-down">
        <View style={styles.band} testID="pull-down-band">
          <WaveSpinner
            color={full ? AppTheme().appColor.c0A64BC : GREY}
            size={0.4 * (offset < 1 ? 5 : offset)}
            durationMs={1200}
          />
        </View>
        <View
          ref={frame}
          style={[styles.content, { transform: [{ translateY: offset }] }]}
          testID="pull-down-content"
        >
          {content}
        </View>
      </View>
    </gestures.GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PULL_DOWN_MAX_OFFSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1 },
});
