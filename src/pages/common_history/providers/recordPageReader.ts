import { WireTypeError } from '@/common/wire/WireErrors';
import { isWireArray, isWireObject, wireInteger, type WireValue } from '@/common/wire/WireJson';
import type { WireReader } from '@/common/wire/WireReader';

/** One page of records: the count of all records of the filter and this page's rows. */
export interface RecordPage<T> {
  readonly total: number;
  readonly rows: readonly T[];
}

/** Reads a records reply, {"total", "rows"}, each row with `row`; any bad row fails the page. */
export function recordPageOf<T>(row: WireReader<T>): WireReader<RecordPage<T>> {
  return {
    fromWire(value) {
      if (!isWireObject(value))
        throw new WireTypeError('records', undefined, 'a JSON object', value);
      const total = wireInteger(value.total);
      if (total === undefined)
        throw new WireTypeError('records', 'total', 'a JSON integer', value.total);
      const rows = value.rows;
      if (!isWireArray(rows)) throw new WireTypeError('records', 'rows', 'a JSON array', rows);
      return { total: Number(total), rows: rows.map((item) => row.fromWire(item)) };
    },
  };
}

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
