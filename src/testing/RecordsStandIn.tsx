import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * An opener of the wallet records pages for the browser tests, in builds made for them only: it
 * opens them through the page table as the funds pages will.
 */
export function RecordsStandIn() {
  const navigation = useNavigation<NavigationHandle>();
  const open = (page: Parameters<typeof Navigator1.push>[1], animation: string) =>
    void Navigator1.push(navigation, page, { animation });
  return (
    <View style={styles.page} testID="records-stand-in">
      <CommonAppBar title="Stand-in" />
      <View style={styles.buttons}>
        <CommonButton
          text="Deposit records"
          filled
          height={ScreenScale.h(36)}
          onTap={() => open(PageTable.commonHistoryMainPage('Deposit', null), 'Right2LeftRouter')}
          testID="open-deposit-records"
        />
        <CommonButton
          text="USDT withdrawals"
          filled
          height={ScreenScale.h(36)}
          onTap={() =>
            open(PageTable.commonHistoryMainPage('Withdraw', 'USDT'), 'Right2LeftRouter')
          }
          testID="open-withdraw-records"
        />
        <CommonButton
          text="Submitted"
          filled
          height={ScreenScale.h(36)}
          onTap={() =>
            open(
              PageTable.withdrawJustSubmitDetailPage({
                currency: 'USDT',
                amount: '150',
                network: 'TRC20',
                address: 'TQ4cQm5nJ6b2vTb6ZQh3c1n9m2uZt7XyRk',
                'network fee': '1.0',
              }),
              'Bottom2TopRouter',
            )
          }
          testID="open-withdraw-submitted"
        />
      </View>
    </View>
  );
}

/** Whether this is a build for the browser tests opened on the stand-in's address. */
export function showsRecordsStandIn(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_PAGES === '1' &&
    typeof window !== 'undefined' &&
    window.location?.hash === '#records-stand-in'
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { alignItems: 'center', gap: 6, paddingVertical: 10 },
});
