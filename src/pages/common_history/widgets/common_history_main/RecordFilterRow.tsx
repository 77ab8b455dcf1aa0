import { NavigationContext } from '@react-navigation/native';
import { useContext, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useNotifierValue } from '@/common/useNotifierValue';
import { BottomPop } from '@/common/utils/BottomPop';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { showTimeFromToSelect } from '@/common/widgets/TimeFromToSelect';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import {
  ALL_CURRENCIES,
  type CommonHistoryMainProvider,
} from '@/pages/common_history/providers/CommonHistoryMainProvider';
import { useCommonHistoryMainProvider } from '@/pages/common_history/providers/CommonHistoryMainProviderContext';
import type { WitchTab } from '@/pages/common_history/providers/WitchTab';
import { CommonHistoryIcon } from '@/pages/common_history/widgets/CommonHistoryIcon';

export interface RecordFilterRowProps {
  readonly tab: WitchTab;
  /** The key of the currency button's label. */
  readonly labelKey: string;
  /** The key of the "All" entry. */
  readonly allKey: string;
}

/**
 * A tab's filter row: the currency button, which opens the sheet of the tab's currencies, and the
 * date button, which opens the date-range sheet. A choice goes straight into the tab's filter in
 * the model, which reloads the first page; the row keeps nothing.
 */
export function RecordFilterRow({ tab, labelKey, allKey }: RecordFilterRowProps) {
  const provider = useCommonHistoryMainProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  // Only the row's own currency choice redraws it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { textStyle, borderRadius } = AppTheme();
  const filter = provider.filterOf(tab);
  const shown = filter.currency === ALL_CURRENCIES ? tr(allKey) : filter.currency;
  const openCurrencies = () => {
    if (!navigation) return;
    void BottomPop.showWidget(
      navigation,
      <CurrencySheet
        provider={provider}
        tab={tab}
        allKey={allKey}
        onChoose={(currency) => {
          provider.chooseCurrency(tab, currency);
          redraw();
          Navigator1.pop(navigation);
        }}
      />,
    );
  };
  const openDates = () => {
    if (!navigation) return;
    void showTimeFromToSelect(navigation, {
      startTime: filter.startTime,
      endTime: filter.endTime,
      callback: (from, to) => provider.chooseRange(tab, from, to),
    });
  };
  return (
    <View style={[styles.row, { paddingHorizontal: ScreenScale.w(15) }]} testID="record-filter">
      <Pressable
        onPress={openCurrencies}
        style={[
          styles.chip,
          borderRadius.all100,
          {
            paddingHorizontal: ScreenScale.w(10),
            height: ScreenScale.h(26),
            maxWidth: ScreenScale.w(240),
          },
        ]}
        accessibilityRole="button"
        testID="record-filter-currency"
      >
        <Text style={[textStyle.ats_Medium66666610012, styles.shrink]} numberOfLines={1}>
          {`${tr(labelKey)}: ${shown}`}
        </Text>
        <View style={{ width: ScreenScale.w(4) }} />
        <CommonHistoryIcon
          path="assets/images/icon_down_arrow.png"
          width={ScreenScale.w(10)}
          height={ScreenScale.w(10)}
        />
      </Pressable>
      <View style={styles.shrink} />
      <Pressable
        onPress={openDates}
        style={{ padding: ScreenScale.w(4) }}
        accessibilityRole="button"
        accessibilityLabel="date range"
        testID="record-filter-dates"
      >
        <CommonHistoryIcon
          path="assets/images/icon_calendar.png"
          width={ScreenScale.w(18)}
          height={ScreenScale.w(18)}
        />
      </Pressable>
    </View>
  );
}

/** The tab's currencies, filled in when they arrive; the chosen one carries no mark. */
function CurrencySheet({
  provider,
  tab,
  allKey,
  onChoose,
}: {
  provider: CommonHistoryMainProvider;
  tab: WitchTab;
  allKey: string;
  onChoose: (currency: string) => void;
}) {
  const assets = useNotifierValue(provider.assetsNotifierOf(tab));
  const { textStyle } = AppTheme();
  return (
    <ScrollView style={{ maxHeight: ScreenScale.h(400) }} testID="record-currency-sheet">
      {assets.map((currency, index) => (
        <View key={currency}>
          {index > 0 ? CommonDivider().cd_1_F0F0F0 : null}
          <Pressable
            // The entry in force changes nothing (the model tells); the sheet closes either way.
            onPress={() => onChoose(currency)}
            style={[styles.entry, { height: ScreenScale.h(50) }]}
            accessibilityRole="button"
            testID={`record-currency-${currency}`}
          >
            <Text style={textStyle.ats_Medium33333310014}>
              {currency === ALL_CURRENCIES ? tr(allKey) : currency}
            </Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F6F6F6' },
  shrink: { flexShrink: 1, flexGrow: 1 },
  entry: { alignItems: 'center', justifyContent: 'center' },
});
