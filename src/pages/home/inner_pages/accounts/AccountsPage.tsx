import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { usePageModel } from '@/common/usePageModel';
import { ScrollViewCanPullDown } from '@/common/widgets/ScrollViewCanPullDown';
import { ListViewCellItem } from '@/Item/ListViewCellItem';
import { showZendeskSupport } from '@/platform/support/OwnZendeskChannel';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AccountsPageContext } from './AccountsPageContext';
import { AccountsPageProvider } from './providers/AccountsPageProvider';
import { AccountsRoutes } from './utils/accountsRoutes';
import { AccountsCell } from './widgets/AccountsCell';
import { CardInfo } from './widgets/CardInfo';
import { ThreeActions } from './widgets/ThreeActions';

/** The home page's bottom bar lies below the tab: the rows' white ends this far above the end. */
const BOTTOM_BAR_HEIGHT = 56;

/** The four service rows: support and help for anyone, sharing and feedback once signed in. */
function serviceRows(navigation: NavigationHandle | undefined): readonly ListViewCellItem[] {
  const gated = (open: (context: NavigationHandle) => void) => () =>
    navigation && maybeLoginThenStepIn(navigation, () => open(navigation));
  return [
    new ListViewCellItem(
      'accounts.accounts_page.support',
      'assets/images/icon_support.png',
      showZendeskSupport,
    ),
    new ListViewCellItem(
      'accounts.accounts_page.help_center',
      'assets/images/icon_help_center.png',
      () => navigation && AccountsRoutes.helpCenter(navigation),
    ),
    new ListViewCellItem(
      'accounts.accounts_page.share_app',
      'assets/images/icon_share_app.png',
      gated(AccountsRoutes.shareApp),
    ),
    new ListViewCellItem(
      'accounts.accounts_page.feedback',
      'assets/images/icon_feedback.png',
      gated(AccountsRoutes.feedback),
      true,
    ),
  ];
}

/**
 * The accounts tab: the asset card, the money actions and the service rows under a title band,
 * pulled down to reload the valuation.
 */
export function AccountsPage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new AccountsPageProvider(page));
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const rows = useMemo(() => serviceRows(navigation), [navigation]);
  const marker = useRef<View>(null);
  const [bottomFillHeight, setBottomFillHeight] = useState(0);
  // The rows' white reaches down to the bottom bar. A tab built while another one shows is not
  // on screen and measures nothing: it is measured again once its rows are laid out on screen.
  const onMarkerLayout = () =>
    marker.current?.measureInWindow((_x, y, width) => {
      if (width > 0 || y > 0)
        setBottomFillHeight(AppTheme().size.appDeviceHeight - y - BOTTOM_BAR_HEIGHT);
    });
  const { appColor, textStyle } = AppTheme();
  return (
    <AccountsPageContext.Provider value={model}>
      {base.notWellWrapper((notWell) =>
        notWell ? (
          <View style={styles.centred}>{notWell}</View>
        ) : (
          <View
            style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]}
            testID="home-tab-accounts"
          >
            <View style={[styles.title, { height: ScreenScale.h(40) }]}>
              <Text style={textStyle.ats_Medium33333310020}>Brevanta</Text>
            </View>
            <View style={{ height: ScreenScale.h(12) }} />
            <ScrollViewCanPullDown
              onRefresh={() => model.refreshAssetValuation()}
              child={
                <ScrollView style={styles.page} testID="accounts-list">
                  <View style={{ height: ScreenScale.h(22) }} />
                  <CardInfo />
                  <View style={{ height: ScreenScale.h(20) }} />
                  <ThreeActions />
                  <View
                    style={{
                      backgroundColor: appColor.cFFFFFF,
                      paddingHorizontal: ScreenScale.w(15),
                    }}
                  >
                    {rows.map((item) => (
                      <AccountsCell key={item.title} item={item} />
                    ))}
                  </View>
                  <View
                    ref={marker}
                    collapsable={false}
                    onLayout={onMarkerLayout}
                    style={{ height: 0.00001 }}
                  />
                  <View
                    style={{
                      height: Math.max(0, bottomFillHeight),
                      backgroundColor: appColor.cFFFFFF,
                    }}
                  />
                </ScrollView>
              }
            />
          </View>
        ),
      )}
    </AccountsPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
