import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useAccountPageProvider } from '@/pages/account/AccountPageContext';
import { assetAmount } from '@/pages/account/utils/assetAmount';
import { AssetCardHead, HelpLabel } from './AssetCardHead';
import { showAssetHelp, showAssetNote } from './AssetHelp';

/** The contract account's summary: margin balance in USD and BTC, balance and unrealized PNL. */
export function AccountCard() {
  const model = useAccountPageProvider();
  const hidden = useSelector(model, (m) => m.isHide);
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const bean = model.accountAssetBean;
  const { textStyle } = AppTheme();
  if (!bean || !navigation) return null;
  const help = (key: string) => () => showAssetHelp(navigation, tr(key), tr(`${key}_description`));
  const band = (label: string, figure: string, name: string) => (
    <View>
      <HelpLabel
        label={tr(label)}
        style={textStyle.ats_RegularFFFFFF10012}
        onTap={help(label)}
        testID={`${name}-help`}
      />
      <View style={{ height: ScreenScale.h(6) }} />
      <Text style={textStyle.ats_MediumFFFFFF10016} testID={name}>
        {assetAmount(figure, hidden)}
      </Text>
    </View>
  );
  return (
    <View style={styles.card} testID="account-card">
      <View style={{ height: ScreenScale.h(20) }} />
      <AssetCardHead
        label={tr('account.margin_balance')}
        onHelp={help('account.margin_balance')}
        hidden={hidden}
        onHide={() => model.changeHide()}
        onNote={() => showAssetNote(navigation, tr('account.account_description'))}
        usd={bean.marginBalanceUsd}
        btc={bean.marginBalanceBtc}
        testIDs={{
          help: 'account-margin-help',
          note: 'account-note',
          usd: 'account-margin-usd',
          btc: 'account-margin-btc',
        }}
        inset={ScreenScale.w(20)}
      />
      <View style={{ height: ScreenScale.h(13) }} />
      <View
        style={[
          styles.band,
          {
            paddingHorizontal: ScreenScale.w(20),
            paddingTop: ScreenScale.h(16),
            paddingBottom: ScreenScale.h(15),
            borderBottomLeftRadius: ScreenScale.w(8),
            borderBottomRightRadius: ScreenScale.w(8),
          },
        ]}
      >
        {band('account.total_account_balance', bean.totalAccountBalance, 'account-total-balance')}
        <View style={styles.spacer} />
        <View style={{ width: 1, height: ScreenScale.h(36), backgroundColor: '#FFFFFF' }} />
        <View style={styles.spacer} />
        {band('account.total_unrealized_PNL', bean.totalUnRealizedPnL, 'account-total-pnl')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#4181FF', borderRadius: 8 },
  spacer: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
});
