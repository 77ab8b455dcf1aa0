import { WitchTab } from '@/pages/common_history/providers/WitchTab';
import { RecordFilterRow } from '@/pages/common_history/widgets/common_history_main/RecordFilterRow';

/** The Withdraw tab's filter row: its currency and date range. */
export function Select() {
  return (
    <RecordFilterRow
      tab={WitchTab.Withdraw}
      labelKey="common_history.widget.common_history_main.withdraw.select.asset"
      allKey="common_history.widget.common_history_main.withdraw.select.all"
    />
  );
}
