import { isNumberText } from '@/common/utils/Dec';
import { WireTypeError } from '@/common/wire/WireErrors';
import { isWireObject, type WireValue } from '@/common/wire/WireJson';
import { listOf, type WireReader } from '@/common/wire/WireReader';
import { TransferCurrencyBean } from '@/pages/transfer/beans/TransferCurrencyBean';

/** The currencies each side offers, in the server's order. */
export interface TransferCurrencies {
  readonly walletCcyList: readonly TransferCurrencyBean[];
  readonly accountCcyList: readonly TransferCurrencyBean[];
}

const currencyList = listOf(TransferCurrencyBean);

/** A list member that is absent or null gives no currencies. */
function listAt(object: WireValue, key: string): readonly TransferCurrencyBean[] {
  if (!isWireObject(object)) throw new WireTypeError(key, undefined, 'a JSON object', object);
  const value = object[key];
  return value === undefined || value === null ? [] : currencyList.fromWire(value);
}

/** The data of the transfer currencies: {"walletCcyList", "accountCcyList"}. */
export const transferCurrenciesReader: WireReader<TransferCurrencies> = {
  fromWire: (value) => ({
    walletCcyList: listAt(value, 'walletCcyList'),
    accountCcyList: listAt(value, 'accountCcyList'),
  }),
};

/**
 * The data of a single-asset request: its "availableAmount" text, which must be a number: an
 * amount that is none is not read, and the page shows none.
 */
export const availableAmountReader: WireReader<string> = {
  fromWire(value) {
    const amount = isWireObject(value) ? value.availableAmount : undefined;
    if (typeof amount !== 'string' || !isNumberText(amount))
      throw new WireTypeError('availableAmount', undefined, 'a number text', value ?? null);
    return amount;
  },
};
