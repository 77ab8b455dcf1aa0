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

const COMPLETE = 'Complete';

/** One deposit in full, as it was loaded into the Deposit list; it sends nothing. */
export function DepositDetailPage({ depositRecordBean }: { depositRecordBean: DepositRecordBean }) {
  const base = useBaseState();
  const { appColor, textStyle } = AppTheme();
  const record = depositRecordBean;
  const complete = record.status === COMPLETE;
  return base.notWellWrapper(() => (
    <RecordDetailFrame
      title="Deposit Detail"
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
            label="Confirmations"
            value={confirmationsText(record.confirmations, record.minConfirmations)}
            testID="detail-confirmations"
          />,
          <RecordDetailRow key="chain" label="Chain" value={record.chain} testID="detail-chain" />,
          <RecordDetailRow
            key="address"
            label="Address"
            value={record.address}
            onCopy={() => void copyText(record.address, true)}
            testID="detail-address"
          />,
          <RecordDetailRow
            key="txid"
            label="Txid       "
            value={record.txId}
            onCopy={() => void copyText(record.txId, true)}
            testID="detail-txid"
          />,
          <RecordDetailRow
            key="time"
            label="Time"
            value={DateUtil.timeShowStyle01(record.time)}
            testID="detail-time"
          />,
        ]}
      </RecordDetailRows>
    </RecordDetailFrame>
  ));
}
