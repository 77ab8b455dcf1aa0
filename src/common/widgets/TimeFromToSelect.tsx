import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/theme/AppSize';
import { appFontStyle } from '@/theme/FontTheme';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { BottomPop } from '@/common/utils/BottomPop';
import { useSelector } from '@/common/useSelector';
import { TimeFromToSelectColumn } from './TimeFromToSelectColumn';
import { TimeFromToSelectState } from './TimeFromToSelectState';
import { WHEEL_ITEM_HEIGHT } from './TimeFromToSelectWheel';

export interface TimeFromToSelectProps {
  /** The From moment held before, in epoch milliseconds; null for none. */
  startTime: number | null;
  /** The To moment held before, in epoch milliseconds; null for none. */
  endTime: number | null;
  /** Called once on confirm with the first millisecond of From and the last of To. */
  callback: (from: number, to: number) => void;
}

const BLUE = '#0A64BC';
const GREY = '#999999';
const LINE = '#EBE9E9';
const FONT = appFontStyle('Regular');

function Chip({
  text,
  active,
  onTap,
  testID,
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.chip} onPress={onTap} testID={testID} accessibilityRole="button">
      <Text style={[styles.chipText, { color: active ? BLUE : GREY }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The content of the date-range sheet: the From and To chips, of which the highlighted one is
 * edited by the month, day and year wheels. Its sizes and colours are its own, not the theme's.
 */
export function TimeFromToSelect({ startTime, endTime, callback }: TimeFromToSelectProps) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  // The sheet closes without a route result, on cancel and on confirm alike.
  const close = () => navigation && Navigator1.pop(navigation);
  const [state] = useState(() => new TimeFromToSelectState(startTime, endTime));
  const [fromText, toText, isFrom, dayInit] = useSelector(state, (s) => [
    s.chipText(true),
    s.chipText(false),
    s.isFrom,
    s.dayInit,
  ]);
  const [pieceHeight, setPieceHeight] = useState<number | null>(null);
  const [start] = useState(() => ({ year: state.yearInit, month: state.monthInit }));
  const [rows] = useState(() => ({ years: state.yearRows, months: state.monthRows }));
  const days = useSelector(state, (s) => s.dayRows);

  const width = AppSize().appDeviceWidth;
  const itemWidth = (width - 30) / 3;
  const confirm = () => {
    close();
    const { from, to } = state.range();
    callback(from, to);
  };
  return (
    <View style={[styles.sheet, { width }]} testID="time-from-to-select">
      <View style={styles.titleRow}>
        <Pressable onPress={close} testID="time-from-to-select-cancel">
          <Text style={styles.cancel}>{tr('common.widgets.time_from_to_select.cancel')}</Text>
        </Pressable>
        <Text style={styles.title}>
          {tr('common.widgets.time_from_to_select.select_date_range')}
        </Text>
        <Pressable onPress={confirm} testID="time-from-to-select-confirm">
          <Text style={styles.confirm}>{tr('common.widgets.time_from_to_select.confirm')}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.chips}>
        <Chip text={fromText} active={isFrom} onTap={() => state.switchSide()} testID="time-from" />
        <View style={styles.toBox}>
          <Text style={styles.toText}>{tr('common.widgets.time_from_to_select.to')}</Text>
        </View>
        <Chip text={toText} active={!isFrom} onTap={() => state.switchSide()} testID="time-to" />
      </View>
      <View style={styles.wheels}>
        <View style={styles.columns}>
          <View style={styles.column} onLayout={(e) => setPieceHeight(e.nativeEvent.layout.height)}>
            <TimeFromToSelectColumn
              itemWidth={itemWidth}
              data={rows.months}
              onSelected={(text) => state.monthCall(text)}
              initValue={start.month}
              offAxisFraction={-0.3}
              jumpController={state.monthController}
              testID="time-wheel-month"
            />
          </View>
          <View style={styles.column}>
            <TimeFromToSelectColumn
              itemWidth={itemWidth}
              data={days}
              onSelected={(text) => state.dayCall(text)}
              initValue={String(dayInit)}
              offAxisFraction={0}
              jumpController={state.dayController}
              testID="time-wheel-day"
            />
          </View>
          <View style={styles.column}>
            <TimeFromToSelectColumn
              itemWidth={itemWidth}
              data={rows.years}
              onSelected={(text) => state.yearCall(text)}
              initValue={start.year}
              offAxisFraction={0.3}
              jumpController={state.yearController}
              testID="time-wheel-year"
            />
          </View>
        </View>
        {pieceHeight === null ? null : (
          <>
            <View
              pointerEvents="none"
              style={[styles.centreLine, { top: pieceHeight / 2 - WHEEL_ITEM_HEIGHT / 2 }]}
            />
            <View
              pointerEvents="none"
              style={[styles.centreLine, { top: pieceHeight / 2 + WHEEL_ITEM_HEIGHT / 2 }]}
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: 350,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 15,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cancel: { fontSize: 14, color: GREY, ...FONT },
  title: { fontSize: 18, color: '#000000', ...FONT },
  confirm: { fontSize: 14, color: BLUE, ...FONT },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 20 },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flex: 1,
    height: 30,
    backgroundColor: '#F6F6F6',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, ...FONT },
  toBox: { width: 50, alignItems: 'center' },
  toText: { fontSize: 16, color: GREY, ...FONT },
  wheels: { flex: 1, overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  centreLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: LINE },
});

/**
 * Opens the date-range picker in a bottom sheet over `context`'s page, starting on the range held
 * (null for none); the range comes back only through `callback`. Completes when the sheet closes.
 */
export async function showTimeFromToSelect(
  context: NavigationHandle,
  { startTime, endTime, callback }: TimeFromToSelectProps,
): Promise<void> {
  await BottomPop.showWidget(
    context,
    <TimeFromToSelect startTime={startTime} endTime={endTime} callback={callback} />,
  );
}
