/*
 * Draws one withdrawal: a head whose icon, tint and text colour follow the status, six detail
 * rows, and below them two optional parts. The bean goes from the prop into a page model and is
 * read back from there, and the cancel button calls the same model. The status drives three
 * separate choices, which are the look, the cancel button and the failure notice. Shared helpers
 * work out the amounts, the confirmations, the look and the notice, which leaves layout and
 * visibility to this page.
 */
import { tr } from '@/common/i18n/tr';
import { StringExtension } from '@/common/extentions/StringExtension';
import { copyText } from '@/common/utils/copyText';
import { StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { usePageModel } from '@/common/usePageModel';
import { DateUtil } from '@/common/utils/DateUtil';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { WithdrawRecordBean } from './beans/WithdrawRecordBean';
import { WithdrawDetailPageProvider } from './providers/WithdrawDetailPageProvider';
import { amountText, confirmationsText, failNotice, withdrawDetailLook } from './utils/recordTexts';
import { CommonHistoryIcon } from './widgets/CommonHistoryIcon';
import {
  RecordDetailFrame,
  RecordDetailHead,
  RecordDetailRow,
  RecordDetailRows,
} from './widgets/RecordDetailParts';

/**
 * Compared with the raw status, not with the capitalised text in the head; "Reviewing" would not
 * match, and the cancel button would not appear.
 */
const REVIEWING = 'REVIEWING';

/** One withdrawal in full, as it was loaded into the Withdraw list; one under review may be cancelled. */
export function WithdrawDetailPage({
  withdrawRecordBean,
}: {
  withdrawRecordBean: WithdrawRecordBean;
}) {
  const base = useBaseState();
  // The factory ties the model to this page's base state and to the record the page was opened
  // with.
  const model = usePageModel(
    base,
    (page) => new WithdrawDetailPageProvider(page, withdrawRecordBean),
  );
  const { size, textStyle } = AppTheme();
  // Taken from the model and not from the prop, so the rows, the look and the cancel condition all
  // follow the one record the model holds.
  const record = model.withdrawRecordBean;
  const look = withdrawDetailLook(record.status);
  // Undefined means that no notice box is drawn. FAILED with "Address refused" gives a text, while
  // FAILED with an empty reason, or REJECTED with that same reason, gives none.
  const notice = failNotice(record.status, record.failReason);
  // Held in a constant so that the check for undefined still narrows the type inside the copy
  // callback, where a property read such as record.txId would lose it. A missing id and an empty
  // one give the row the same value, but only the missing one takes away the copy action.
  const txId = record.txId;
  // The hooks above run before this wrapper and outside its callback, so their order does not
  // depend on whether or when the wrapper draws the content.
  return base.notWellWrapper(() => (
    <RecordDetailFrame
      title={tr('common_history.withdraw_detail_page.withdraw_detail')}
      onBack={() => base.backPage()}
      testID="withdraw-detail"
    >
      <RecordDetailHead
        icon={look.icon}
        tint={look.tint}
        // As the list writes it: "Reviewing", not the back end's "REVIEWING".
        status={StringExtension.justCapitalize(record.status)}
        statusStyle={{
          color: look.textColor,
          fontSize: ScreenScale.sp(12),
          ...appFontStyle('Regular'),
        }}
        amount={amountText(record.amount)}
        currency={record.currency}
      />
      <RecordDetailRows>
        {[
          <RecordDetailRow
            key="confirmations"
            label={tr('common_history.widget.record_detail.confirmations')}
            value={confirmationsText(record.confirmations, record.minConfirmations)}
            testID="detail-confirmations"
          />,
          <RecordDetailRow
            key="network"
            label={tr('common_history.widget.record_detail.network')}
            value={record.chain}
            valueStyle={textStyle.ats_Bold33333310014}
            testID="detail-network"
          />,
          <RecordDetailRow
            key="fee"
            label={tr('common_history.widget.record_detail.transaction_fee')}
            value={`${amountText(record.fee)} ${record.currency}`}
            testID="detail-fee"
          />,
          <RecordDetailRow
            key="address"
            label={tr('common.address')}
            value={record.address}
            onCopy={() => void copyText(record.address, true)}
            testID="detail-address"
          />,
          <RecordDetailRow
            key="txid"
            label={tr('common_history.widget.record_detail.txid')}
            value={txId ?? ''}
            // Unlike the address, the transaction id is copied without a toast.
            onCopy={txId === undefined ? undefined : () => void copyText(txId, false)}
            testID="detail-txid"
          />,
          <RecordDetailRow
            key="time"
            label={tr('common_history.widget.record_detail.time')}
            value={DateUtil.timeShowStyle01(record.createTime)}
            testID="detail-time"
          />,
        ]}
      </RecordDetailRows>
      {record.status === REVIEWING ? (
        <View style={[styles.centre, { marginTop: ScreenScale.h(40) }]}>
          <CommonButton
            text={tr('common.cancel')}
            filled
            fontSize={20}
            width={size.appDeviceWidth}
            onTap={() => model.doCancel()}
            testID="withdraw-cancel"
          />
        </View>
      ) : null}
      {notice === undefined ? null : (
        <View
          style={[
            styles.notice,
            { marginTop: ScreenScale.h(20), padding: ScreenScale.w(12), gap: ScreenScale.w(8) },
          ]}
          testID="withdraw-fail-notice"
        >
          <CommonHistoryIcon
            path="assets/images/icon_cancel_circle.png"
            width={ScreenScale.w(16)}
            height={ScreenScale.w(16)}
          />
          <Text style={[textStyle.ats_Regular33333310012, styles.noticeText]}>{notice}</Text>
        </View>
      )}
    </RecordDetailFrame>
  ));
}

/**
 * Only fixed values belong here, since the sheet is built once when the module loads; the scaled
 * margins, padding and gap are worked out during rendering and merged in there. The flex on the
 * notice text gives it the width left beside the icon, so a long reason wraps instead of running
 * out of the box.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFE3E3' },
  noticeText: { flex: 1 },
});
