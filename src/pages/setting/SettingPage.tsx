/*
 * Shows the language and the display currency and opens the page that changes each. Since it holds
 * no copy of either value, its main work is to redraw at the right moments: on return from a page
 * above it, and when a currency change is announced.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import {
  CurrencyRateChangeNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { CurrencyPage } from './CurrencyPage';
import { LanguagePage } from './LanguagePage';
import { SettingRow } from './widgets/SettingRow';

/**
 * Each key serves twice, as the label's translation key and as the argument by which `open` picks
 * the page.
 */
const LANGUAGE_KEY = 'setting.setting_page.language';
const CURRENCY_KEY = 'setting.setting_page.currency';

/**
 * The user's two settings, each a row with its value that opens the page changing it. Both values
 * are read from the app-wide state at every draw.
 */
export function SettingPage() {
  // The count itself is never read. Raising it forces a redraw, which React would not do by itself
  // for values living outside its state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const base = useBaseState({
    needRouteAware: true,
    // Back from the language page: its row shows the new language. The base's own step first.
    didPopNext: () => {
      base.didPopNext();
      redraw();
    },
  });
  // The event arrives while the currency page still covers this one, so the row is already right
  // when it is uncovered. Cancelling on unmount stops the stream from calling `redraw` for a page
  // that is gone. `redraw` keeps its identity, so the empty dependency list is enough.
  useEffect(() => {
    const subscription = WholeAppNotification.scBroadcastStream.listen((event) => {
      if (event instanceof CurrencyRateChangeNotification) redraw();
    });
    return () => subscription.cancel();
  }, []);
  // The page is picked by a word inside the key, so a renamed key must still contain "language" or
  // "currency"; with neither, the tap opens nothing.
  const open = (key: string) => {
    const navigation = base.navigation;
    if (!navigation) return;
    // Only this push is followed by a redraw when it completes; the currency page reports its
    // change through the event stream.
    if (key.includes('language')) {
      void Navigator1.push(navigation, <LanguagePage />, { animation: 'Right2LeftRouter' }).then(
        redraw,
      );
    } else if (key.includes('currency')) {
      void Navigator1.push(navigation, <CurrencyPage />, { animation: 'Right2LeftRouter' });
    }
  };
  const { appColor } = AppTheme();
  return base.notWellWrapper(() => (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID="setting-page">
      <CommonAppBar title={tr('setting.setting_page.settings')} onBack={() => base.backPage()} />
      <SettingRow
        label={tr(LANGUAGE_KEY)}
        value={tr('setting.setting_page.chosen_language')}
        onTap={() => open(LANGUAGE_KEY)}
        testID="setting-language"
      />
      {CommonDivider().cd_1_F0F0F0}
      <SettingRow
        label={tr(CURRENCY_KEY)}
        value={AppInfoInRam.instance.currencyRate[0]}
        onTap={() => open(CURRENCY_KEY)}
        testID="setting-currency"
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
