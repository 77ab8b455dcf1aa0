import { tr } from '@/common/i18n/tr';

/** The five order types as the form holds them in `c`, in the order the type menu lists them. */
export const ORDER_TYPES = [
  'Limit',
  'Market',
  'Post Only',
  'Conditional Limit',
  'Conditional Market',
] as const;

/** The label of an order type in its menu and header; any unknown type reads as the last one. */
export function orderTypeLabel(type: string): string {
  switch (type) {
    case 'Limit':
      return tr('usdt_m.common.limit');
    case 'Market':
      return tr('usdt_m.common.market');
    case 'Post Only':
      return 'Post Only';
    case 'Conditional Limit':
      return tr('usdt_m.widgets.bill_part_1.conditional_limit');
    default:
      return tr('usdt_m.widgets.bill_part_1.conditional_market');
  }
}

/** Limit, Post Only and Conditional Limit orders take a price from the user. */
export function showsPriceField(type: string): boolean {
  return type.includes('Limit') || type === 'Post Only';
}

/** Market and Conditional Market orders show the market box in place of a price. */
export function showsMarketBox(type: string): boolean {
  return type.includes('Market');
}

/** The two conditional types show the trigger type switch and the trigger price. */
export function showsTriggerRows(type: string): boolean {
  return type === 'Conditional Limit' || type === 'Conditional Market';
}

/** TP/SL can be attached to an opening order that is not conditional. */
export function showsTpSlToggle(direction: string, type: string): boolean {
  return direction === 'Open' && !type.includes('Conditional');
}
