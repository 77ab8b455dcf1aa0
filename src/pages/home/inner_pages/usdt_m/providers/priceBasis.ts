import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { LAST_PRICE, MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';

/** The two PnL price bases a position can be shown in. */
export type PriceBasis = typeof MARK_PRICE | typeof LAST_PRICE;

/** The basis a position is shown in: the last price when chosen, else the mark price. */
export function priceBasisOf(position: PositionBean): PriceBasis {
  return position.positionPNLIsLat === true ? LAST_PRICE : MARK_PRICE;
}

/**
 * The whole position list, every symbol's, with the basis of `position` (the first entry of the
 * same symbol, side and margin mode) set to `basis`, newest trade first; the list itself when
 * that position is already in that basis. Undefined when the position is no longer in the list: it
 * was closed while the sheet was open.
 */
export function positionsWithPriceBasis(
  positions: readonly PositionBean[],
  position: PositionBean,
  basis: PriceBasis,
): readonly PositionBean[] | undefined {
  const index = positions.findIndex(
    (p) =>
      p.symbol === position.symbol &&
      p.positionSide === position.positionSide &&
      p.isolated === position.isolated,
  );
  const found = positions[index];
  if (found === undefined) return undefined;
  if (priceBasisOf(found) === basis) return positions;
  const changed = [...positions];
  changed[index] = found.rebuild((b) => {
    b.positionPNLIsLat = basis === LAST_PRICE;
  });
  return changed.sort((a, b) => newestFirst(a.lastTxTime, b.lastTxTime));
}

function newestFirst(a: bigint, b: bigint): number {
  return a === b ? 0 : a > b ? -1 : 1;
}
