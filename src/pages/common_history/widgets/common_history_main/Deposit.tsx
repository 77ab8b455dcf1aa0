import { useNavigation } from '@react-navigation/native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { DepositDetailPage } from '@/pages/common_history/DepositDetailPage';
import { useCommonHistoryMainProvider } from '@/pages/common_history/providers/CommonHistoryMainProviderContext';
import { WitchTab } from '@/pages/common_history/providers/WitchTab';
import { amountText, depositListMark } from '@/pages/common_history/utils/recordTexts';
import { Select } from './deposit/Select';
import { RecordRow } from './RecordRow';
import { RecordTabList } from './RecordTabList';
import { StatusDot } from './StatusDot';

/** The Deposit tab: its filter and its deposits; a row opens the deposit's detail. */
export function Deposit() {
  const provider = useCommonHistoryMainProvider();
  const navigation = useNavigation<NavigationHandle>();
  const rows = useSelector(provider, (model) => model.depositRecordBeans);
  return (
    <RecordTabList
      tab={WitchTab.Deposit}
      select={<Select />}
      rows={rows}
      keyOf={(row) => row.id.toString()}
      renderRow={(row) => (
        <RecordRow
          currency={row.currency}
          amount={amountText(row.amount)}
          time={DateUtil.timeShowStyle01(row.time)}
          status={<StatusDot mark={depositListMark(row.status)} text={row.status} />}
          // The platform's page route, not a named transition.
          onPress={() =>
            void Navigator1.push(navigation, <DepositDetailPage depositRecordBean={row} />)
          }
          testID={`deposit-row-${row.id.toString()}`}
        />
      )}
    />
  );
}
