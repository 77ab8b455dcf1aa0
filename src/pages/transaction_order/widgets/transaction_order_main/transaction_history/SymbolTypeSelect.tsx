import { NavigationContext } from '@react-navigation/native';
import { useContext, useReducer } from 'react';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useTransactionOrderProvider } from '@/pages/transaction_order/providers/TransactionOrderProviderContext';
import { WitchTab } from '@/pages/transaction_order/providers/WitchTab';
import {
  ALL_TYPES,
  choose,
  FilterChip,
  FilterRow,
  openChoiceSheet,
  queryToShow,
  typeKey,
} from '@/pages/transaction_order/widgets/transaction_order_main/FilterRowParts';

const P = 'transaction_order.widgets.transaction_order_main.transaction_history.type_select.';

/** The ledger entry types the transactions tab filters by, as shown; "All" first. */
export const showTypesForTransactionHistory: readonly string[] = [
  ALL_TYPES,
  'Transfer',
  'Realized PNL',
  'Funding Fee',
  'Commission',
  'Insurance Clear',
];

export const queryTypesForTransactionHistory: ReadonlyMap<string, string> = new Map([
  ['Transfer', 'Transfer'],
  ['Realized PNL', 'RealizedPnl'],
  ['Funding Fee', 'FundingFee'],
  ['Commission', 'Commission'],
  ['Insurance Clear', 'InsuranceClear'],
]);

/** The transactions tab's filter row: entry type and date range. */
export function SymbolTypeSelect() {
  const provider = useTransactionOrderProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tab = WitchTab.TransactionHistories;
  const type = provider.filter[tab].type;
  const open = () => {
    if (!navigation) return;
    void openChoiceSheet(
      navigation,
      provider,
      () => showTypesForTransactionHistory.map((entry) => tr(typeKey(P, entry, false))),
      (index) => {
        const query = queryTypesForTransactionHistory.get(
          showTypesForTransactionHistory[index] ?? '',
        );
        if (choose(provider, tab, 'type', query ?? null)) rebuild();
      },
      'transactions-type-sheet',
    );
  };
  return (
    <FilterRow provider={provider} tab={tab} testID="transactions-filter">
      <FilterChip
        text={`${tr(`${P}type`)}: ${type === null ? tr(`${P}all`) : queryToShow(P, queryTypesForTransactionHistory, type, false)}`}
        onPress={open}
        testID="transactions-filter-type"
      />
    </FilterRow>
  );
}
