import { NavigationContext } from '@react-navigation/native';
import { useContext, useReducer } from 'react';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useTransactionOrderProvider } from '@/pages/transaction_order/providers/TransactionOrderProviderContext';
import { WitchTab } from '@/pages/transaction_order/providers/WitchTab';
import {
  choose,
  FilterChip,
  FilterRow,
  openChoiceSheet,
  symbolChoice,
  symbolEntries,
} from '@/pages/transaction_order/widgets/transaction_order_main/FilterRowParts';

const P =
  'transaction_order.widgets.transaction_order_main.transaction_trade_history.symbol_select.';

/** The trades tab's filter row: symbol and date range. */
export function SymbolSelect() {
  const provider = useTransactionOrderProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tab = WitchTab.TradeHistory;
  const open = () => {
    if (!navigation) return;
    void openChoiceSheet(
      navigation,
      provider,
      () => symbolEntries(P, provider.symbols),
      (index) => {
        if (choose(provider, tab, 'symbol', provider.symbols[index] ?? null)) rebuild();
      },
      'trades-symbol-sheet',
    );
  };
  return (
    <FilterRow provider={provider} tab={tab} testID="trades-filter">
      <FilterChip
        text={`${tr(`${P}symbol`)}: ${symbolChoice(P, provider.filter[tab].symbol)}`}
        onPress={open}
        testID="trades-filter-symbol"
      />
    </FilterRow>
  );
}
