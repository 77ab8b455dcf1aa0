/*
 * Lays out a single deposit record handed in as a prop: a head with icon, status and amount, then
 * five labelled rows from confirmations to time. The record is read straight from the prop with no
 * page model between, so another record appears only when the parent passes another bean. The base
 * state supplies both the wrapper that the layout is drawn through and the back action of the
 * frame. Address and transaction id can be copied, both with the same second argument, unlike on
 * the withdrawal page.
 */
import { tr } from '@/common/i18n/tr';
import { copyText } from '@/common/utils/copyText';
import { useBaseState } from '@/common/BaseState';
import { DateUtil } from '@/common/utils/DateUtil';
import { AppTheme } from '@/theme/AppTheme';
import type { DepositRecordBean } from './beans/DepositRecordBean';
import { amountText, confirmationsText } from './utils/recordTexts';
import {
  RecordDetailFrame,
  RecordDetailHead,
  RecordDetailRow,
  RecordDetailRows,
} from './widgets/RecordDetailParts';

/**
 * The comparison is exact, case included: "Complete" picks the finished look, while "COMPLETE"
 * would not.
 */
const COMPLETE = 'Complete';

/** One deposit in full, as it was loaded into the Deposit list; it sends nothing. */
export function DepositDetailPage({ depositRecordBean }: { depositRecordBean: DepositRecordBean }) {
  const base = useBaseState();
  const { appColor, textStyle } = AppTheme();
  const record = depositRecordBean;
  // A two-way choice made on the status as received. A status the app has no special case for
  // still draws, with the deposit icon and the second text style, and its own text is shown
  // unchanged.
  const complete = record.status === COMPLETE;
  return base.notWellWrapper(() => (
    <RecordDetailFrame
      title={tr('common_history.deposit_detail_page.deposit_detail')}
      onBack={() => base.backPage()}
      testID="deposit-detail"
    >
      <RecordDetailHead
        icon={
          complete ? 'assets/images/icon_withdrawal.png' : 'assets/images/icon_deposit_detail.png'
        }
        tint={appColor.c43B367}
        status={record.status}
        statusStyle={complete ? textStyle.ats_Regular0A64BC10012 : textStyle.ats_Regular99999910012}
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
            key="chain"
            label={tr('common_history.widget.record_detail.chain')}
            value={record.chain}
            testID="detail-chain"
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
            value={record.txId}
            onCopy={() => void copyText(record.txId, true)}
            testID="detail-txid"
          />,
          <RecordDetailRow
            key="time"
            label={tr('common_history.widget.record_detail.time')}
            value={DateUtil.timeShowStyle01(record.time)}
            testID="detail-time"
          />,
        ]}
      </RecordDetailRows>
    </RecordDetailFrame>
  ));
}
