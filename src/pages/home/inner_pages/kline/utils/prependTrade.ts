import type { TradeEventBean } from '@/common/beans/TradeEventBean';

/**
 * The trade list after `trade`, newest first and never longer than `rowCount`: the first trade
 * starts the list; later ones go in front, the list cut to `rowCount` entries. Until the rows
 * are measured (`rowCount` undefined) the list keeps its first trade, as nothing shows it yet.
 */
export function prependTrade(
  list: readonly TradeEventBean[] | undefined,
  trade: TradeEventBean,
  rowCount: number | undefined,
): readonly TradeEventBean[] {
  if (list === undefined) return [trade];
  if (rowCount === undefined) return list;
  const length = Math.max(0, Math.min(list.length + 1, rowCount));
  const next = new Array<TradeEventBean>(length);
  if (length > 0) next[0] = trade;
  for (let i = 1; i < length; i++) next[i] = list[i - 1] as TradeEventBean;
  return next;
}
