import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AccountPageContext } from './AccountPageContext';
import { AccountPageProvider } from './providers/AccountPageProvider';
import { AccountCard } from './widgets/AccountCard';
import { AssetList } from './widgets/AssetList';

/** The contract account: its summary card over one row per currency, as the back end sends them. */
export function AccountPage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new AccountPageProvider(page));
  const bean = useSelector(model, (m) => m.accountAssetBean);
  const { appColor, borderRadius } = AppTheme();
  return base.notWellWrapper((notWell) => (
    <View style={[styles.page, { backgroundColor: appColor.cFFFFFF }]} testID="account-page">
      <CommonAppBar title={tr('accounts.account_page.account')} onBack={() => base.backPage()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <AccountPageContext.Provider value={model}>
          {bean === null ? (
            <View style={styles.centred}>{notWell}</View>
          ) : (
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
              <AccountCard />
              <AssetList />
            </View>
          )}
        </AccountPageContext.Provider>
      </SafeAreaView>
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
