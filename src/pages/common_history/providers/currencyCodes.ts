import { WireTypeError } from '@/common/wire/WireErrors';
import { isWireArray, isWireObject, type WireValue } from '@/common/wire/WireJson';
import type { WireReader } from '@/common/wire/WireReader';

/** The codes of a currency list reply: the "currency" text of each of its objects, in order. */
export const currencyCodes: WireReader<readonly string[]> = {
  fromWire(value: WireValue) {
    if (!isWireArray(value))
      throw new WireTypeError('currencies', undefined, 'a JSON array', value);
    return value.map((item) => {
      const currency = isWireObject(item) ? item.currency : undefined;
      if (typeof currency !== 'string')
        throw new WireTypeError('currencies', 'currency', 'a JSON string', currency);
      return currency;
    });
  },
};

/** The wallet's codes of the transfer currency reply: its "walletCcyList". */
export const walletCurrencyCodes: WireReader<readonly string[]> = {
  fromWire(value: WireValue) {
    if (!isWireObject(value))
      throw new WireTypeError('transfer currencies', undefined, 'a JSON object', value);
    return currencyCodes.fromWire(value.walletCcyList ?? null);
  },
};
