import { useEffect, useRef, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NotWellType } from '@/common/NotWellType';
import { NotWellResponseWidget } from '@/common/views/NotWellResponseWidget';
import { PullToRefreshFooter } from './PullToRefreshFooter';
import { PullToRefreshHeader } from './PullToRefreshHeader';
import type { RefreshController } from './RefreshController';
import { RefresherContext } from './RefresherContext';
import { useGestureLibrary, type GestureLibrary } from './gestureLibrary';
import { usePullGesture } from './usePullGesture';

export interface PullToRefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'ListFooterComponent' | 'onEndReached' | 'refreshing'
> {
  controller: RefreshController;
  /** Pull down to refresh; on by default. */
  enablePullDown?: boolean;
  /** Pull up, or scroll to the end, to load more; off by default. */
  enablePullUp?: boolean;
  header?: ReactElement;
  footer?: ReactElement;
  onRefresh?: () => void;
  onLoading?: () => void;
  /**
   * Given while the list's load failed: a list without rows shows the connection-failed view
   * with this retry, and no footer, in place of its rows.
   */
  failedRetry?: () => Promise<unknown>;
}

interface Extent {
  y: number;
  viewport: number;
  content: number;
  /** Set once the user has scrolled: a short first page does not load more by itself. */
  scrolled: boolean;
}

const atEnd = ({ y, viewport, content }: Extent) => y + viewport >= content - 1;

/**
 * A list with pull-down refresh and pull-up load-more, driven by its page model's
 * `RefreshController`: the header lies behind the list, revealed as the list slides down; the
 * footer follows the last row. It draws once the gesture library has arrived (`gestureLibrary`).
 */
export function PullToRefreshList<T>(props: PullToRefreshListProps<T>) {
  const gestures = useGestureLibrary();
  return gestures ? <PullList {...props} gestures={gestures} /> : null;
}

function PullList<T>({
  gestures,
  controller,
  enablePullDown = true,
  enablePullUp = false,
  header = <PullToRefreshHeader />,
  footer = <PullToRefreshFooter />,
  onRefresh,
  onLoading,
  failedRetry,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...list
}: PullToRefreshListProps<T> & { gestures: GestureLibrary }) {
  useEffect(() => {
    controller.onRefresh = onRefresh ?? (() => undefined);
    controller.onLoading = onLoading ?? (() => undefined);
  });
  const extent = useRef<Extent>({ y: 0, viewport: 0, content: 0, scrolled: false });
  // The gesture's view is its detector's; the wheel is heard on the list inside it.
  const frame = useRef<View>(null);
  const gesture = usePullGesture(
    gestures,
    {
      canPull: (direction) =>
        direction === 'down'
          ? enablePullDown && extent.current.y <= 0 && controller.canPullDown
          : enablePullUp && atEnd(extent.current) && controller.canPullUp,
      overscroll: (amount) => controller.overscroll(amount),
      end: () => controller.release(),
    },
    frame,
  );
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    extent.current = {
      y: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
      scrolled: extent.current.scrolled || contentOffset.y > 0,
    };
    if (enablePullUp && extent.current.scrolled && atEnd(extent.current)) controller.reachedEnd();
    onScroll?.(event);
  };
  const empty = (list.data?.length ?? 0) === 0;
  return (
    <RefresherContext.Provider value={controller}>
      <gestures.GestureDetector gesture={gesture} touchAction="pan-y">
        <View style={styles.frame} testID="pull-to-refresh-list">
          {enablePullDown ? <View style={styles.header}>{header}</View> : null}
          <Animated.View
            style={[styles.list, { transform: [{ translateY: controller.headerOffset }] }]}
          >
            <View ref={frame} style={styles.list}>
              <FlatList
                // The web list learns its height only from a layout event with rows: one that
                // started empty would never draw more than its first rows. It starts again once
                // rows arrive, and again when emptied.
                key={empty ? 'empty' : 'rows'}
                {...list}
                // The failed view is centred in the whole list, not squeezed above its top.
                contentContainerStyle={
                  failedRetry && empty
                    ? [list.contentContainerStyle, styles.filled]
                    : list.contentContainerStyle
                }
                onScroll={scrolled}
                scrollEventThrottle={list.scrollEventThrottle ?? 16}
                onLayout={(event: LayoutChangeEvent) => {
                  extent.current = { ...extent.current, viewport: event.nativeEvent.layout.height };
                  onLayout?.(event);
                }}
                onContentSizeChange={(width: number, height: number) => {
                  extent.current = { ...extent.current, content: height };
                  onContentSizeChange?.(width, height);
                }}
                ListEmptyComponent={
                  failedRetry ? (
                    <NotWellResponseWidget
                      notWellType={NotWellType.CON_FAILED}
                      refreshCallback={failedRetry}
                    />
                  ) : (
                    list.ListEmptyComponent
                  )
                }
                ListFooterComponent={enablePullUp && !(failedRetry && empty) ? footer : null}
              />
            </View>
          </Animated.View>
        </View>
      </gestures.GestureDetector>
    </RefresherContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { flex: 1 },
  filled: { flexGrow: 1 },
});
