import { useNavigation } from '@react-navigation/native';
import { StringExtension } from '@/common/extentions/StringExtension';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { useCommonHistoryMainProvider } from '@/pages/common_history/providers/CommonHistoryMainProviderContext';
import { WitchTab } from '@/pages/common_history/providers/WitchTab';
import { amountText, withdrawListMark } from '@/pages/common_history/utils/recordTexts';
import { WithdrawDetailPage } from '@/pages/common_history/WithdrawDetailPage';
import { RecordRow } from './RecordRow';
import { RecordTabList } from './RecordTabList';
import { StatusDot } from './StatusDot';
import { Select } from './withdraw/Select';

/** The Withdraw tab: its filter and its withdrawals; a row opens the withdrawal's detail. */
export function Withdraw() {
  const provider = useCommonHistoryMainProvider();
  const navigation = useNavigation<NavigationHandle>();
  const rows = useSelector(provider, (model) => model.withdrawRecordBeans);
  return (
    <RecordTabList
      tab={WitchTab.Withdraw}
      select={<Select />}
      rows={rows}
      keyOf={(row) => row.withdrawId}
      renderRow={(row) => (
        <RecordRow
          currency={row.currency}
          amount={amountText(row.amount)}
          time={DateUtil.timeShowStyle01(row.createTime)}
          status={
            <StatusDot
              mark={withdrawListMark(row.status)}
              text={row.status === '' ? '' : StringExtension.justCapitalize(row.status)}
            />
          }
          onPress={() =>
            void Navigator1.push(navigation, <WithdrawDetailPage withdrawRecordBean={row} />, {
              animation: 'Right2LeftRouter',
            })
          }
          testID={`withdraw-row-${row.withdrawId}`}
        />
      )}
    />
  );
}
