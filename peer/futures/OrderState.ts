import type { PeerDecimal } from '../market/decimal';

export type Side = 'BUY' | 'SELL';
export type PositionSide = 'LONG' | 'SHORT';
export type TriggerBasis = 'MARK_PRICE' | 'LAST_PRICE';

/** The order types the back end takes; the client places all but the last. */
export const orderTypes = [
  'LIMIT',
  'MARKET',
  'CONDITIONAL_LIMIT',
  'CONDITIONAL_MARKET',
  'TAKE_PROFIT_LIMIT',
  'TAKE_PROFIT_MARKET',
  'STOP_LOSS_MARKET',
  'STOP_LOSS_LIMIT',
] as const;
export type OrderType = (typeof orderTypes)[number];

/**
 * The order statuses of the back end. An order is open while it is NEW or PARTIALLY_FILLED; the
 * formula that tells the client whether an order update leaves the order open reads them so.
 */
export const openStatuses: readonly string[] = ['NEW', 'PARTIALLY_FILLED'];

/** The trigger of a conditional, take-profit or stop-loss order. */
export interface Trigger {
  readonly basis: TriggerBasis;
  readonly price: PeerDecimal;
  /** 1: fires once the basis price has risen to `price`; -1: once it has fallen to it. */
  readonly direction: 1 | -1;
}

/** An attached take-profit or stop-loss of an opening order, placed once the order fills. */
export interface AttachedTrigger {
  readonly basis: TriggerBasis;
  /** Absent when the order carries none (the wire then says "0"). */
  readonly price: PeerDecimal | undefined;
}

export interface OrderState {
  readonly orderId: bigint;
  readonly clientOrderId: string;
  readonly closePosition: boolean;
  readonly markPriceAtPlace: string;
  readonly lastPriceAtPlace: string;
  /** Lower case, as every symbol code of the back end. */
  readonly symbol: string;
  type: OrderType;
  /** Zero for an order that closes the whole position. */
  readonly origQty: PeerDecimal;
  executedQty: PeerDecimal;
  /** Absent for market orders. */
  readonly price: PeerDecimal | undefined;
  /** Dropped once it has fired and the order rests as a plain limit order. */
  trigger: Trigger | undefined;
  readonly tp: AttachedTrigger;
  readonly sl: AttachedTrigger;
  readonly timeInForce: string;
  readonly isolated: boolean;
  readonly side: Side;
  readonly positionSide: PositionSide;
  transactTime: number;
  status: string;
  readonly strategyParentId: bigint;
}

/** Whether an opening order (or position) is on this side: LONG with BUY, SHORT with SELL. */
export function opens(side: Side, positionSide: PositionSide): boolean {
  return (side === 'BUY') === (positionSide === 'LONG');
}

/** What happened to an order, with the figures of its last fill when it filled. */
export interface Execution {
  /** "NEW", "TRADE", "CANCELED", "EXPIRED". */
  readonly execType: string;
  readonly lastPrice?: PeerDecimal;
  readonly lastQty?: PeerDecimal;
  readonly fee?: PeerDecimal;
  readonly realized?: PeerDecimal;
  readonly maker?: boolean;
  readonly tradeId?: bigint;
}
