import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useSelector } from '@/common/useSelector';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetCardHead } from '@/pages/account/widgets/AssetCardHead';
import { showAssetHelp, showAssetNote } from '@/pages/account/widgets/AssetHelp';
import { useWalletPageProvider } from '@/pages/wallet/WalletPageContext';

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
  const hidden = useSelector(model, (m) => m.isHide);
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const bean = model.walletAssetBean;
  if (!bean || !navigation) return null;
  return (
    <View style={[styles.card, { padding: ScreenScale.w(20) }]} testID="wallet-card">
      <WalletBackground />
      <AssetCardHead
        label={tr('wallet.estimated_balance')}
        onHelp={() =>
          showAssetHelp(navigation, tr('wallet.estimated_balance'), tr('wallet.sum_of_all_assets'))
        }
        hidden={hidden}
        onHide={() => model.changeHide()}
        onNote={() => showAssetNote(navigation, tr('wallet.note_detail'))}
        usd={bean.totalUsd}
        btc={bean.totalBtc}
        testIDs={{
          help: 'wallet-balance-help',
          note: 'wallet-note',
          usd: 'wallet-total-usd',
          btc: 'wallet-total-btc',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
});
