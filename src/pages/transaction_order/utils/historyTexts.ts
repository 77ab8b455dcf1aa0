import { StringExtension } from '@/common/extentions/StringExtension';
import { tr } from '@/common/i18n/tr';
import { OrderTypeUtils } from '@/common/utils/OrderTypeUtils';
import { isBeyondNumberBounds, isNumberText, parseDecimal } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

/** A server word (status, order type) with its first letter in upper case; empty stays empty. */
export function capitalized(text: string): string {
  return text === '' ? '' : StringExtension.justCapitalize(text);
}

/** Whether an order status is shown in grey: the order ended without being filled. */
export function isMutedStatus(status: string): boolean {
  const word = capitalized(status);
  return word === 'Canceled' || word === 'Expired';
}

/**
 * An amount as the server sent it, its integer part grouped; a text that is no number (an order
 * price of some conditional orders) is shown as it came, a number too long or too large to read
 * as "--".
 */
export function shownNumber(text: string): string {
  if (isNumberText(text)) return NumberStringParse.thousandComma(text);
  return isBeyondNumberBounds(text) ? '--' : text;
}

/** Whether a quantity reads as zero: such an order has no fills to show. */
export function readsAsZero(text: string): boolean {
  return isNumberText(text) && parseDecimal(text).isZero();
}

/**
 * The average fill price against the order price in whole per cent: "100%" when the order price
 * is zero (a market order), "--" without a sign when either is no number.
 */
export function fillPriceRatio(avlPrice: string, price: string): string {
  if (!isNumberText(price) || !isNumberText(avlPrice)) return '--';
  if (parseDecimal(price).isZero()) return '100%';
  return `${Math.round((Number(avlPrice) / Number(price)) * 100)}%`;
}

const TRANSACTION_HISTORY = 'transaction_order.widgets.transaction_order_main.transaction_history';

/** The localisation key of a ledger entry's type: RealizedPnl gives "...transaction_history.realizedpnl". */
export function transactionTypeKey(type: string): string {
  return `${TRANSACTION_HISTORY}.${type.toLowerCase()}`;
}

/**
 * A ledger entry's kind as the user reads it: its type, and its further kind in words in
 * parentheses ("Transfer (Futures to Wallet)"). A further kind without a translation shows its
 * words, split at "_", each capitalised.
 */
export function transactionKindText(type: string, businessType: string | undefined): string {
  const kind = tr(transactionTypeKey(type));
  if (businessType === undefined) return kind;
  const words = tr(`${TRANSACTION_HISTORY}.business_type.${businessType.toLowerCase()}`, {
    defaultValue: OrderTypeUtils.orderNameStyle01(businessType),
  });
  return `${kind} (${words})`;
}
