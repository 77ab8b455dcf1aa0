import { WireTypeError } from '@/common/wire/WireErrors';
import { isWireObject, wireInteger } from '@/common/wire/WireJson';
import { listOf, type WireReader } from '@/common/wire/WireReader';

/** One page of a paged list: the server's count of all rows and the rows of this page. */
export interface PageReply<T> {
  readonly total: bigint;
  readonly rows: readonly T[];
}

/**
 * Reads a paged list's reply, `{"total": integer, "rows": [...]}`, every row with `row`; a total
 * that is not an integer or one row that does not read fails the whole page.
 */
export function pageOf<T>(row: WireReader<T>): WireReader<PageReply<T>> {
  const rows = listOf(row);
  return {
    fromWire(value) {
      if (!isWireObject(value)) throw new WireTypeError('page', undefined, 'a JSON object', value);
      const total = wireInteger(value['total']);
      if (total === undefined)
        throw new WireTypeError('page', 'total', 'a JSON integer', value['total']);
      return { total, rows: rows.fromWire(value['rows'] ?? null) };
    },
  };
}
