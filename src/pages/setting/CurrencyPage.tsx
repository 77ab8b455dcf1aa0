/*
 * Connects the currency model to its rows and its search field. The filtered rates and the chosen
 * code come out of the provider through two selectors; a tapped code goes back in through the
 * provider's `current` setter, whose notification lets the selectors redraw the rows.
 */
import { tr } from '@/common/i18n/tr';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CurrencyPageProvider } from './providers/CurrencyPageProvider';
import { CurrencyRows } from './widgets/currency_page/CurrencyRows';
import { Search } from './widgets/currency_page/Search';

/** The display currency: every currency with a published rate, searchable; a tap chooses one. */
export function CurrencyPage() {
  const base = useBaseState();
  const provider = usePageModel(base, (page) => new CurrencyPageProvider(page));
  // Compared by identity: a load or a search puts a new map in place instead of editing the old
  // one, so `Object.is` sees the change without walking the entries.
  const rates = useSelector(provider, (m) => m.filteredCurrencyRate, Object.is);
  const current = useSelector(provider, (m) => m.current);
  const { appColor, textStyle, borderRadius } = AppTheme();
  // `notWell` takes the place of the rows alone, so the app bar, the title and the search field
  // stay on screen while the rates load or after a failure.
  return base.notWellWrapper((notWell) => (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="currency-page">
      <CommonAppBar title="" onBack={() => base.backPage()} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <View
          style={[
            styles.card,
            borderRadius.tlr8,
            { backgroundColor: appColor.cFFFFFF, paddingHorizontal: ScreenScale.w(15) },
          ]}
        >
          <Text style={[textStyle.ats_Bold33333310024, styles.title]}>
            {tr('setting.setting_page.currency')}
          </Text>
          <Search provider={provider} />
          {notWell ?? (
            <CurrencyRows
              rates={rates}
              current={current}
              onChoose={(code) => (provider.current = code)}
            />
          )}
        </View>
      </SafeAreaView>
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: { flex: 1, paddingTop: 16 },
  title: { paddingTop: 4 },
});
