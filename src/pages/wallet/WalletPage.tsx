import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { WalletPageProvider } from './providers/WalletPageProvider';
import { WalletPageContext } from './WalletPageContext';
import { AssetList } from './widgets/AssetList';
import { WalletCard } from './widgets/WalletCard';

/** The wallet: its estimated balance over one row per currency with its balances. */
export function WalletPage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new WalletPageProvider(page));
  const bean = useSelector(model, (m) => m.walletAssetBean);
  const { appColor, borderRadius } = AppTheme();
  return base.notWellWrapper((notWell) => (
    <View style={[styles.page, { backgroundColor: appColor.cFFFFFF }]} testID="wallet-page">
      <CommonAppBar title={tr('common.wallet')} onBack={() => base.backPage()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <WalletPageContext.Provider value={model}>
          {notWell ??
            (bean === null ? null : (
              <View
                style={[
                  styles.page,
                  borderRadius.all4,
                  {
                    backgroundColor: appColor.cFFFFFF,
                    marginHorizontal: ScreenScale.w(15),
                    marginTop: ScreenScale.h(20),
                  },
                ]}
              >
                <WalletCard />
                <AssetList />
              </View>
            ))}
        </WalletPageContext.Provider>
      </SafeAreaView>
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
