import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { tr } from '../../../common/i18n/tr';
import type { NavigationHandle } from '../../../common/navigator/NavigationHandle';
import { AppTheme } from '../../../theme/AppTheme';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import { FundsIcon } from '../../home/inner_pages/accounts/widgets/FundsIcon';
import { useAccountPageProvider } from '../AccountPageContext';
import { assetAmount } from '../utils/assetAmount';
import { showAssetHelp, showAssetNote } from './AssetHelp';

const dashed: TextStyle = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'dashed',
  textDecorationColor: '#FFFFFF',
};

/** The eye that masks the amounts of an asset page, drawn white on the page's card. */
export function HideToggle({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} hitSlop={8} style={{ top: 1.3 }} testID="asset-eye">
      <FundsIcon
        path={hidden ? 'assets/images/icon_eye_hide.png' : 'assets/images/icon_show_pwd.png'}
        width={ScreenScale.w(16)}
        height={ScreenScale.w(13.6)}
        color="#FFFFFF"
      />
    </Pressable>
  );
}

/** A card label with a dashed underline that opens its help dialog. */
export function HelpLabel({
  label,
  style,
  onTap,
  testID,
}: {
  label: string;
  style: TextStyle;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} testID={testID}>
      <Text style={[style, dashed]}>{label}</Text>
    </Pressable>
  );
}

/** The contract account's summary: margin balance in USD and BTC, balance and unrealized PNL. */
export function AccountCard() {
  const model = useAccountPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const bean = model.accountAssetBean;
  const { textStyle } = AppTheme();
  if (!bean || !navigation) return null;
  const hidden = model.isHide;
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
      <View style={[styles.row, { paddingHorizontal: ScreenScale.w(20) }]}>
        <HelpLabel
          label={tr('account.margin_balance')}
          style={textStyle.ats_RegularFFFFFF10014}
          onTap={help('account.margin_balance')}
          testID="account-margin-help"
        />
        <View style={{ width: ScreenScale.w(10) }} />
        <HideToggle hidden={hidden} onTap={() => model.changeHide()} />
        <View style={styles.spacer} />
        <Pressable
          onPress={() => showAssetNote(navigation, tr('account.account_description'))}
          testID="account-note"
        >
          <FundsIcon
            path="assets/images/icon_question.png"
            width={16}
            height={16}
            color="#FFFFFF"
          />
        </Pressable>
      </View>
      <View style={{ height: ScreenScale.h(11) }} />
      <Text
        style={[textStyle.ats_MediumFFFFFF10020, { paddingHorizontal: ScreenScale.w(20) }]}
        testID="account-margin-usd"
      >
        {`${assetAmount(bean.marginBalanceUsd, hidden)} USD`}
      </Text>
      <View style={{ height: ScreenScale.h(4) }} />
      <Text
        style={[textStyle.ats_MediumFFFFFF10016, { paddingHorizontal: ScreenScale.w(20) }]}
        testID="account-margin-btc"
      >
        {`≈ ${assetAmount(bean.marginBalanceBtc, hidden)} BTC`}
      </Text>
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
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
});
