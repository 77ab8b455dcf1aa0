import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useNotifierValue } from '@/common/useNotifierValue';
import { BottomPop } from '@/common/utils/BottomPop';
import { showTimeFromToSelect } from '@/common/widgets/TimeFromToSelect';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import { CommonHistoryIcon } from '@/pages/common_history/widgets/CommonHistoryIcon';
import {
  ALL_SYMBOLS,
  type TransactionOrderProvider,
} from '@/pages/transaction_order/providers/TransactionOrderProvider';
import type { WitchTab } from '@/pages/transaction_order/providers/WitchTab';

/** The choice "All" of the type tables: every type, no "type" sent. */
export const ALL_TYPES = 'All';

/** The localisation key of a type table's entry under the row's prefix. */
export function typeKey(prefix: string, entry: string, dropOrder: boolean): string {
  const name = dropOrder ? entry.replace(' Order', '') : entry;
  return prefix + name.replaceAll(' ', '_').toLowerCase();
}

/** The shown text of a query value: the translation of the first entry that has it. */
export function queryToShow(
  prefix: string,
  queryTypes: ReadonlyMap<string, string>,
  type: string,
  dropOrder: boolean,
): string {
  for (const [entry, query] of queryTypes)
    if (query === type) return tr(typeKey(prefix, entry, dropOrder));
  return type;
}

/** The chip text of a symbol choice: "All" translated, a symbol in upper case. */
export function symbolChoice(prefix: string, symbol: string | null): string {
  return symbol === null || symbol === ALL_SYMBOLS ? tr(`${prefix}all`) : symbol.toUpperCase();
}

/** The entries of a symbol sheet: "All" translated, the symbols as they are held. */
export function symbolEntries(prefix: string, symbols: readonly string[]): string[] {
  return symbols.map((symbol) => (symbol === ALL_SYMBOLS ? tr(`${prefix}all`) : symbol));
}

/**
 * Writes a new choice into the tab's request and asks for its first page again; a choice equal
 * to the one in force changes nothing. True when it changed.
 */
export function choose(
  provider: TransactionOrderProvider,
  tab: WitchTab,
  key: 'symbol' | 'type',
  value: string | null,
): boolean {
  const filter = provider.filter[tab];
  if (filter[key] === value) return false;
  filter[key] = value;
  void provider.getData(tab);
  return true;
}

/** A date range from the sheet: a range that does not end after its start changes nothing. */
export function chooseRange(
  provider: TransactionOrderProvider,
  tab: WitchTab,
  start: number,
  end: number,
): void {
  if (start >= end) return;
  const filter = provider.filter[tab];
  filter.startTime = start;
  filter.endTime = end;
  void provider.getData(tab);
}

/** A rounded grey box with the choice in force and a small down arrow; a tap opens its sheet. */
export function FilterChip({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, { marginRight: ScreenScale.w(10), paddingHorizontal: ScreenScale.w(8) }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.chipText, { fontSize: ScreenScale.sp(12) }]} numberOfLines={1}>
        {text}
      </Text>
      <View style={{ width: ScreenScale.w(4) }} />
      <CommonHistoryIcon
        path="assets/images/icon_down_arrow.png"
        width={ScreenScale.w(10)}
        height={ScreenScale.w(10)}
      />
    </Pressable>
  );
}

/** The row above a tab's list: its chips at the left, the date-range button at the right. */
export function FilterRow({
  provider,
  tab,
  children,
  testID,
}: {
  provider: TransactionOrderProvider;
  tab: WitchTab;
  children: ReactNode;
  testID: string;
}) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const openDates = () => {
    if (!navigation) return;
    const filter = provider.filter[tab];
    void showTimeFromToSelect(navigation, {
      startTime: filter.startTime,
      endTime: filter.endTime,
      callback: (start, end) => chooseRange(provider, tab, start, end),
    });
  };
  return (
    <View style={[styles.row, { height: ScreenScale.h(44) }]} testID={testID}>
      <View style={[styles.chips, { paddingLeft: ScreenScale.w(15) }]}>{children}</View>
      <Pressable onPress={openDates} testID={`${testID}-dates`} accessibilityRole="button">
        <CommonHistoryIcon
          path="assets/images/icon_calendar.png"
          width={ScreenScale.w(16)}
          height={ScreenScale.w(16)}
        />
      </Pressable>
      <View style={{ width: ScreenScale.w(15) }} />
    </View>
  );
}

/**
 * Opens the choice sheet of a chip: `entries` gives the texts to show (read again whenever the
 * symbols arrive), a tap hands `onChoose` the entry's index, then the sheet closes.
 */
export function openChoiceSheet(
  navigation: NavigationHandle,
  provider: TransactionOrderProvider,
  entries: () => readonly string[],
  onChoose: (index: number) => void,
  testID: string,
): Promise<unknown> {
  return BottomPop.showSheet(
    navigation,
    <ChoiceSheet provider={provider} entries={entries} onChoose={onChoose} testID={testID} />,
  );
}

function ChoiceSheet({
  provider,
  entries,
  onChoose,
  testID,
}: {
  provider: TransactionOrderProvider;
  entries: () => readonly string[];
  onChoose: (index: number) => void;
  testID: string;
}) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  // Symbols that arrive while the sheet is open appear in it.
  useNotifierValue(provider.symbolsValueNotifier);
  const texts = entries();
  return (
    <View
      style={[styles.sheet, { borderTopLeftRadius: 8, borderTopRightRadius: 8 }]}
      testID={testID}
    >
      <View style={[styles.grip, { marginVertical: ScreenScale.h(10) }]} />
      <ScrollView
        style={{ maxHeight: ScreenScale.h(400), marginHorizontal: ScreenScale.w(15) }}
        bounces={false}
      >
        {texts.map((text, index) => (
          <View key={`${index}-${text}`}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Pressable
              onPress={() => {
                onChoose(index);
                if (navigation) Navigator1.pop(navigation);
              }}
              style={{ paddingVertical: ScreenScale.h(15) }}
              testID={`${testID}-entry-${index}`}
            >
              <Text style={[styles.entry, { fontSize: ScreenScale.sp(16) }]}>{text}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  chips: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    height: 26,
    borderRadius: 4,
    backgroundColor: '#F6F6F6',
  },
  chipText: { color: '#333333', flexShrink: 1, ...appFontStyle('Regular') },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  grip: {
    alignSelf: 'center',
    width: 60,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#D9D9D9',
  },
  line: { height: 1, backgroundColor: '#F0F0F0' },
  entry: { textAlign: 'center', color: '#333333', ...appFontStyle('Medium') },
});
