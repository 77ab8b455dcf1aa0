/** The row height of the picker's wheels. */
export const WHEEL_ITEM_HEIGHT = 40;

/** Where a wheel that stopped at offset p goes: on to the nearest row, or it has settled on one. */
export type WheelSettling =
  | { readonly kind: 'move'; readonly target: number }
  | { readonly kind: 'settled'; readonly row: number };

/**
 * A wheel of `rowCount` rows stopped at offset `p`: it moves on to the nearest row's offset, the
 * lower one when exactly between two; once there (or at its end) it has settled on that row.
 */
export function settleWheel(p: number, rowCount: number): WheelSettling {
  const maxExtent = (rowCount - 1) * WHEEL_ITEM_HEIGHT;
  // `|| 0` keeps a bounce above the first row from giving the offset -0.
  let row = Math.trunc(p / WHEEL_ITEM_HEIGHT) || 0;
  const base = row * WHEEL_ITEM_HEIGHT;
  let target = base;
  if (p - base > WHEEL_ITEM_HEIGHT / 2) {
    target = base + WHEEL_ITEM_HEIGHT;
    row += 1;
  }
  if (p !== target && Math.abs(maxExtent - p) >= 1e-8) return { kind: 'move', target };
  return { kind: 'settled', row: Math.min(Math.max(row, 0), rowCount - 1) };
}

/**
 * The text opacity of row `index` at offset `p`: whole within a row height of the centre, then
 * a quarter less per row, none from four rows on; every row whole before the first frame.
 */
export function wheelRowOpacity(index: number, p: number, ready: boolean): number {
  if (!ready) return 1;
  const rows = Math.trunc(Math.abs(index * WHEEL_ITEM_HEIGHT - p) / WHEEL_ITEM_HEIGHT);
  return 1 - Math.min(1, 0.25 * rows);
}

/** The row whose text is `text`; the first row when there is none. */
export function wheelRowOf(data: readonly string[], text: string | undefined): number {
  const row = text === undefined ? -1 : data.indexOf(text);
  return row < 0 ? 0 : row;
}

/**
 * Whether a wheel rebuilt by its parent must turn to its start row again: when it was given a
 * new start text, or its row count changed.
 */
export function wheelMustRejump(
  previous: { initValue: string | undefined; rowCount: number },
  next: { initValue: string | undefined; rowCount: number },
): boolean {
  const sameStart = next.initValue === undefined || next.initValue === previous.initValue;
  return !(sameStart && next.rowCount === previous.rowCount);
}
