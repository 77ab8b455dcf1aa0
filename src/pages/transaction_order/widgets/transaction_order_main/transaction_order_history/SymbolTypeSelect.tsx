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
  symbolChoice,
  symbolEntries,
  typeKey,
} from '@/pages/transaction_order/widgets/transaction_order_main/FilterRowParts';

const P =
  'transaction_order.widgets.transaction_order_main.transaction_order_history.symbol_type_select.';

/** The order types the orders tab filters by, as shown; "All" first. */
export const showTypes: readonly string[] = [
  ALL_TYPES,
  'Market Order',
  'Stop Loss Market Order',
  'Stop Loss Limit Order',
  'Take Profit Market Order',
  'Take Profit Limit Order',
  'Trailing Stop Market Order',
  'U Post Only Order',
  'Conditional Limit Order',
  'Conditional Market Order',
  'Liquidation Order',
];

/** Each shown type's query value: the text without " Order", upper case, blanks as "_". */
export const queryTypes: ReadonlyMap<string, string> = new Map(
  showTypes
    .filter((entry) => entry !== ALL_TYPES)
    .map((entry) => [entry, entry.replace(' Order', '').toUpperCase().replaceAll(' ', '_')]),
);

/** The chip text of an order type's query value. */
export function orderTypeToShow(type: string): string {
  return queryToShow(P, queryTypes, type, true);
}

/** The orders tab's filter row: symbol, order type and date range. */
export function SymbolTypeSelect() {
  const provider = useTransactionOrderProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tab = WitchTab.OrderHistory;
  const filter = provider.filter[tab];
  const open = (kind: 'symbol' | 'type') => {
    if (!navigation) return;
    const entries =
      kind === 'symbol'
        ? () => symbolEntries(P, provider.symbols)
        : () => showTypes.map((entry) => tr(typeKey(P, entry, true)));
    void openChoiceSheet(
      navigation,
      provider,
      entries,
      (index) => {
        const changed =
          kind === 'symbol'
            ? choose(provider, tab, 'symbol', provider.symbols[index] ?? null)
            : choose(provider, tab, 'type', queryTypes.get(showTypes[index] ?? '') ?? null);
        if (changed) rebuild();
      },
      `orders-${kind}-sheet`,
    );
  };
  return (
    <FilterRow provider={provider} tab={tab} testID="orders-filter">
      <FilterChip
        text={`${tr(`${P}symbol`)}: ${symbolChoice(P, filter.symbol)}`}
        onPress={() => open('symbol')}
        testID="orders-filter-symbol"
      />
      <FilterChip
        text={`${tr(`${P}type`)}: ${filter.type === null ? tr(`${P}all`) : orderTypeToShow(filter.type)}`}
        onPress={() => open('type')}
        testID="orders-filter-type"
      />
    </FilterRow>
  );
}
