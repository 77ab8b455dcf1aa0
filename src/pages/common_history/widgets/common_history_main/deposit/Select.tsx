import { WitchTab } from '@/pages/common_history/providers/WitchTab';
import { RecordFilterRow } from '@/pages/common_history/widgets/common_history_main/RecordFilterRow';

/** The Deposit tab's filter row: its currency and date range. */
export function Select() {
  return (
    <RecordFilterRow
      tab={WitchTab.Deposit}
      labelKey="common_history.widget.common_history_main.deposit.select.asset"
      allKey="common_history.widget.common_history_main.deposit.select.all"
    />
  );
}
