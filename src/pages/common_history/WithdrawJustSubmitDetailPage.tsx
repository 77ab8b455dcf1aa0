/*
 * Confirms a submitted withdrawal from a plain map of strings, with neither a record bean nor a
 * page model behind it. The values go into the rows as they are, and the currency is also appended
 * to the amount and the fee and passed on to the history page. The footer button leads there,
 * opening the Withdraw records for that currency. The frame is given no back handler, unlike in
 * the two record detail pages.
 */
import { tr } from '@/common/i18n/tr';
import { copyText } from '@/common/utils/copyText';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { DateUtil } from '@/common/utils/DateUtil';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CommonHistoryIcon } from './widgets/CommonHistoryIcon';
import { RecordDetailFrame, RecordDetailRow, RecordDetailRows } from './widgets/RecordDetailParts';

/** What the withdraw page hands over: "currency", "amount", "network", "address", "network fee". */
export type WithdrawInfo = Readonly<Record<string, string>>;

/**
 * The summary shown right after a withdrawal was accepted, with the way to its records. The
 * values are shown as they were typed and chosen; the time is the moment the page is drawn.
 */
export function WithdrawJustSubmitDetailPage({ withdrawInfo }: { withdrawInfo: WithdrawInfo }) {
  // The context is read directly instead of through the navigation hook, which throws when there
  // is no navigator. Outside one this is undefined and the page still draws.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { appColor, textStyle, size } = AppTheme();
  // The type accepts any string as a key, so a misspelt key compiles and simply shows as empty.
  // Keys must match exactly, including the space in "network fee". The fallback keeps the word
  // "undefined" off the screen: an amount of "100" without a currency gives "100" and a trailing
  // space.
  const value = (key: string) => withdrawInfo[key] ?? '';
  const currency = value('currency');
  const viewHistory = () => {
    // Without a navigator a tap does nothing, and the check also narrows the type for the push
    // below.
    if (!navigation) return;
    // With "USDT" chosen, the history is asked for its Withdraw tab and "USDT", so the user lands
    // on the records this withdrawal belongs to. The promise is deliberately not awaited, as
    // nothing here follows the push.
    void Navigator1.push(navigation, PageTable.commonHistoryMainPage('Withdraw', currency), {
      animation: 'Right2LeftRouter',
    });
  };
  return (
    <RecordDetailFrame
      title={tr('common_history.withdraw_just_submit_detail_page.withdraw_details')}
      testID="withdraw-just-submitted"
      footer={
        <View style={[styles.centre, { paddingVertical: ScreenScale.h(20) }]}>
          <CommonButton
            text={tr('common_history.withdraw_just_submit_detail_page.view_history')}
            filled
            radius={4}
            width={size.appDeviceWidth - ScreenScale.w(30)}
            onTap={viewHistory}
            testID="withdraw-view-history"
          />
        </View>
      }
    >
      <View style={styles.centre}>
        {_whichPic(appColor.c43B367)}
        <View style={{ height: ScreenScale.h(16) }} />
        <Text style={[textStyle.ats_Medium33333310020, styles.title]}>
          {tr('common_history.withdraw_just_submit_detail_page.request_submitted')}
        </Text>
        <View style={{ height: ScreenScale.h(30) }} />
      </View>
      <RecordDetailRows>
        {[
          <RecordDetailRow
            key="amount"
            label={tr('common.amount')}
            value={`${value('amount')} ${currency}`}
            valueStyle={textStyle.ats_Bold33333310014}
            testID="submitted-amount"
          />,
          <RecordDetailRow
            key="network"
            label={tr('common_history.widget.record_detail.network')}
            value={value('network')}
            valueStyle={textStyle.ats_Bold33333310014}
            testID="submitted-network"
          />,
          <RecordDetailRow
            key="address"
            label={tr('common.address')}
            value={value('address')}
            onCopy={() => void copyText(value('address'), true)}
            testID="submitted-address"
          />,
          <RecordDetailRow
            key="fee"
            label={tr('common_history.widget.record_detail.network_fee')}
            value={`${value('network fee')} ${currency}`}
            testID="submitted-fee"
          />,
          <RecordDetailRow
            key="time"
            label={tr('common_history.widget.record_detail.time')}
            value={DateUtil.timeShowStyle01(Date.now())}
            testID="submitted-time"
          />,
        ]}
      </RecordDetailRows>
    </RecordDetailFrame>
  );
}

/** The picture at the top: the withdrawal mark in green. */
function _whichPic(color: string) {
  // Both sides use the width scale, which keeps the picture square on screens where the width and
  // height scales differ. The page calls this as a plain function, not as a component, so it must
  // stay free of hooks of its own and takes the colour as an argument.
  return (
    <CommonHistoryIcon
      path="assets/images/icon_withdrawal.png"
      tint={color}
      width={ScreenScale.w(48)}
      height={ScreenScale.w(48)}
    />
  );
}

/**
 * The first style centres each child as a box; the title also needs its text centred, because a
 * title that wraps would otherwise have its lines aligned to one side within that box.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  title: { textAlign: 'center' },
});
