import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { PageTable } from '@/common/navigator/PageTable';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { MarketsRoutes } from '@/pages/home/inner_pages/markets/utils/marketsRoutes';
import { menuWebAddress } from '@/pages/home/inner_pages/markets/utils/menuWebAddress';

interface Entry {
  readonly icon: string;
  readonly label: () => string;
  readonly web?: 'bonus' | 'invite' | 'help';
}

const ENTRIES: readonly Entry[] = [
  { icon: 'assets/images/icon_market_deposit.png', label: () => tr('common.deposit') },
  { icon: 'assets/images/icon_market_bonus.png', label: () => tr('common.bonus'), web: 'bonus' },
  {
    icon: 'assets/images/icon_market_referral.png',
    label: () => tr('common.invite'),
    web: 'invite',
  },
  {
    icon: 'assets/images/icon_market_support.png',
    label: () => tr('accounts.accounts_page.support'),
    web: 'help',
  },
];

/** The markets page's four entries: deposit (signed in), bonus, invite and support pages. */
export function PrimaryMenu() {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { textStyle } = AppTheme();
  // The language of this build; the token is read at the tap.
  const lang = AppInfoInRam.instance.lang;
  const tap = (entry: Entry) => {
    if (!navigation) return;
    if (!entry.web) {
      MarketsRoutes.signedIn(navigation, () => PageTable.depositPage());
      return;
    }
    const url = menuWebAddress(entry.web, lang, AppInfoInRam.instance.authToken);
    void MarketsRoutes.web(navigation, url, <CommonAppBar title={entry.label()} />);
  };
  return (
    <View style={styles.row} testID="primary-menu">
      {ENTRIES.map((entry, i) => (
        <View key={entry.icon} style={styles.share}>
          <Pressable onPress={() => tap(entry)} style={styles.entry} testID={`primary-menu-${i}`}>
            <AssetIcon path={entry.icon} width={26} height={26} />
            <View style={{ height: ScreenScale.h(2) }} />
            <Text style={textStyle.ats_Regular33333310012}>{entry.label()}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  share: { flex: 1, alignItems: 'center' },
  entry: { alignItems: 'center' },
});
