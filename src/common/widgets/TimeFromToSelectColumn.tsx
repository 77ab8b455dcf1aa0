import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { appFontStyle } from '@/theme/FontTheme';
import type { EventStream } from '@/common/utils/EventStream';
import {
  settleWheel,
  WHEEL_ITEM_HEIGHT,
  wheelMustRejump,
  wheelRowOf,
  wheelRowOpacity,
} from './TimeFromToSelectWheel';

/** How long a wheel's offset must rest before the wheel counts as stopped. */
const REST_MS = 120;

export interface TimeFromToSelectColumnProps {
  itemWidth: number;
  /** The rows, top to bottom. */
  data: readonly string[];
  /** Called with the row text each time the wheel settles. */
  onSelected: (text: string) => void;
  /** The text of the row to turn to at start. */
  initValue?: string;
  /** Where the wheel's axis lies beside the column's centre, as a share of its width. */
  offAxisFraction: number;
  /** 1-based rows to turn to. */
  jumpController: EventStream<number>;
  testID?: string;
}

/** A row's place on the wheel's cylinder, seen from the front (a cylinder twice the column high). */
function cylinder(dy: number, radius: number, offAxisWidth: number) {
  const angle = radius > 0 ? Math.max(-Math.PI / 2, Math.min(Math.PI / 2, dy / radius)) : 0;
  return [
    { perspective: 333 },
    { translateX: offAxisWidth * (1 - Math.cos(angle)) },
    { translateY: radius * Math.sin(angle) - dy },
    { rotateX: `${-angle}rad` },
  ];
}

/** One wheel column of the date-range picker: rows 40 high, the centred row the chosen one. */
export function TimeFromToSelectColumn({
  itemWidth,
  data,
  onSelected,
  initValue,
  offAxisFraction,
  jumpController,
  testID,
}: TimeFromToSelectColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [shownOffset, setShownOffset] = useState(0);
  const [height, setHeight] = useState<number | null>(null);
  const [ready, setReady] = useState(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  // A turn asked before the rows are laid out is repeated once the content has grown to hold it.
  const pending = useRef<number | undefined>(undefined);
  const latest = useRef({ data, onSelected });
  latest.current = { data, onSelected };

  const settle = useCallback(() => {
    pending.current = undefined;
    const rows = latest.current.data;
    const settling = settleWheel(offset.current, rows.length);
    if (settling.kind === 'move') {
      scroll.current?.scrollTo({ y: settling.target, animated: false });
      // A move to where the wheel already is sends no scroll event: settle again regardless.
      restTimer.current = setTimeout(settle, REST_MS);
      return;
    }
    const text = rows[settling.row];
    if (text !== undefined) latest.current.onSelected(text);
  }, []);

  const restartRest = useCallback(() => {
    clearTimeout(restTimer.current);
    if (!touching.current) restTimer.current = setTimeout(settle, REST_MS);
  }, [settle]);

  const turnTo = useCallback(
    (y: number) => {
      pending.current = y;
      scroll.current?.scrollTo({ y, animated: false });
      restartRest();
    },
    [restartRest],
  );

  useEffect(() => {
    const subscription = jumpController.listen((row) => turnTo((row - 1) * WHEEL_ITEM_HEIGHT));
    return () => subscription.cancel();
  }, [jumpController, turnTo]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The first layout is the wheel's first frame: rows start fading and it turns to its start row.
  const measured = height !== null;
  const start = useRef(initValue);
  useEffect(() => {
    if (!measured) return;
    setReady(true);
    if (start.current !== undefined)
      turnTo(wheelRowOf(latest.current.data, start.current) * WHEEL_ITEM_HEIGHT);
  }, [measured, turnTo]);

  const previous = useRef({ initValue, rowCount: data.length });
  useEffect(() => {
    const next = { initValue, rowCount: data.length };
    const rejump = wheelMustRejump(previous.current, next);
    previous.current = next;
    if (rejump) turnTo(wheelRowOf(data, initValue) * WHEEL_ITEM_HEIGHT);
  }, [initValue, data, turnTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    setShownOffset(offset.current);
    restartRest();
  };

  const pad = height === null ? 0 : Math.max(0, (height - WHEEL_ITEM_HEIGHT) / 2);
  return (
    <View style={styles.column} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          touching.current = true;
          clearTimeout(restTimer.current);
        }}
        onScrollEndDrag={() => {
          touching.current = false;
          restartRest();
        }}
        onContentSizeChange={() => {
          if (pending.current !== undefined)
            scroll.current?.scrollTo({ y: pending.current, animated: false });
        }}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {data.map((text, index) => (
          <View
            key={text}
            style={[
              styles.row,
              {
                width: itemWidth,
                transform: cylinder(
                  index * WHEEL_ITEM_HEIGHT - shownOffset,
                  height ?? 0,
                  offAxisFraction * itemWidth,
                ),
              },
            ]}
          >
            <Text style={[styles.text, { opacity: wheelRowOpacity(index, shownOffset, ready) }]}>
              {text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  row: {
    height: WHEEL_ITEM_HEIGHT,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { fontSize: 16, color: '#333333', ...appFontStyle('Regular') },
});
