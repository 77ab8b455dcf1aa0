import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tr } from '../../../common/i18n/tr';
import type { NavigationHandle } from '../../../common/navigator/NavigationHandle';
import { AppTheme } from '../../../theme/AppTheme';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import { assetAmount } from '../../account/utils/assetAmount';
import { HelpLabel, HideToggle } from '../../account/widgets/AccountCard';
import { showAssetHelp, showAssetNote } from '../../account/widgets/AssetHelp';
import { FundsIcon } from '../../home/inner_pages/accounts/widgets/FundsIcon';
import { useWalletPageProvider } from '../WalletPageContext';

/** "bg_wallet": the card's picture, a deep blue fading to a lighter one with two soft rings. */
function WalletBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="xMidYMid slice" viewBox="0 0 345 140">
      <Defs>
        <LinearGradient id="wallet" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0A64BC" />
          <Stop offset="1" stopColor="#4181FF" />
        </LinearGradient>
      </Defs>
      <Rect width={345} height={140} fill="url(#wallet)" />
      <Circle cx={310} cy={20} r={70} fill="#FFFFFF" opacity={0.08} />
      <Circle cx={260} cy={150} r={50} fill="#FFFFFF" opacity={0.06} />
    </Svg>
  );
}

/** The wallet's estimated balance in USD and BTC, with its help, mask and note. */
export function WalletCard() {
  const model = useWalletPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const bean = model.walletAssetBean;
  const { textStyle } = AppTheme();
  if (!bean || !navigation) return null;
  const hidden = model.isHide;
  return (
    <View style={[styles.card, { padding: ScreenScale.w(20) }]} testID="wallet-card">
      <WalletBackground />
      <View style={styles.row}>
        <HelpLabel
          label={tr('wallet.estimated_balance')}
          style={textStyle.ats_RegularFFFFFF10014}
          onTap={() =>
            showAssetHelp(
              navigation,
              tr('wallet.estimated_balance'),
              tr('wallet.sum_of_all_assets'),
            )
          }
          testID="wallet-balance-help"
        />
        <View style={{ width: ScreenScale.w(10) }} />
        <HideToggle hidden={hidden} onTap={() => model.changeHide()} />
        <View style={styles.spacer} />
        <Pressable
          onPress={() => showAssetNote(navigation, tr('wallet.note_detail'))}
          testID="wallet-note"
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
      <Text style={textStyle.ats_MediumFFFFFF10020} testID="wallet-total-usd">
        {`${assetAmount(bean.totalUsd, hidden)} USD`}
      </Text>
      <View style={{ height: ScreenScale.h(4) }} />
      <Text style={textStyle.ats_MediumFFFFFF10016} testID="wallet-total-btc">
        {`≈ ${assetAmount(bean.totalBtc, hidden)} BTC`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
