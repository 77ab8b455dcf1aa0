import type { Body } from '../http/jsonBody';
import { PeerDecimal } from '../market/decimal';
import type { Market } from '../market/Market';
import type { SymbolMarket } from '../market/SymbolMarket';
import {
  opens,
  orderTypes,
  type AttachedTrigger,
  type OrderType,
  type PositionSide,
  type Side,
  type TriggerBasis,
} from './OrderState';

/** A place-order body the back end can carry out. */
export interface PlaceRequest {
  readonly clientOrderId: string;
  readonly market: SymbolMarket;
  readonly side: Side;
  readonly positionSide: PositionSide;
  /** Zero closes the whole position (only with `closePosition`). */
  readonly quantity: PeerDecimal;
  readonly isolated: boolean;
  readonly type: OrderType;
  readonly price: PeerDecimal | undefined;
  readonly timeInForce: string;
  readonly closePosition: boolean;
  readonly trigger: { readonly basis: TriggerBasis; readonly price: PeerDecimal } | undefined;
  readonly tp: AttachedTrigger;
  readonly sl: AttachedTrigger;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string };

const DECIMAL = /^\d+(\.\d+)?$/;
const CLIENT_ORDER_ID = /^[A-Za-z0-9_-]{1,64}$/;
const bases: readonly string[] = ['MARK_PRICE', 'LAST_PRICE'];

const fail = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

/** A decimal text on the increment's grid; zero only where `allowZero`. */
function gridDecimal(
  value: unknown,
  increment: PeerDecimal,
  allowZero: boolean,
): PeerDecimal | undefined {
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  const number = new PeerDecimal(value);
  if (number.isZero() ? !allowZero : !number.mod(increment).isZero()) return undefined;
  return number;
}

const isLimitType = (type: OrderType): boolean => type.endsWith('LIMIT');
const isTriggered = (type: OrderType): boolean => type !== 'LIMIT' && type !== 'MARKET';

function readAttached(
  body: Body,
  market: SymbolMarket,
  prefix: 'tp' | 'sl',
): AttachedTrigger | string {
  const basis = body[`${prefix}TriggerType`];
  const price = body[`${prefix}TriggerPrice`];
  if (price === undefined || price === null || price === '') {
    return { basis: basis === 'LAST_PRICE' ? 'LAST_PRICE' : 'MARK_PRICE', price: undefined };
  }
  const value = gridDecimal(price, market.tickSize, false);
  if (!value) return `${prefix}TriggerPrice`;
  if (typeof basis !== 'string' || !bases.includes(basis)) return `${prefix}TriggerType`;
  return { basis: basis as TriggerBasis, price: value };
}

/**
 * Reads a place-order body as the order form, the close-position sheet and the TP/SL sheet send
 * it: JSON types as the back end defines them (texts for amounts, booleans for flags), the type
 * in any letter case, the symbol in any case.
 */
export function readPlaceRequest(body: Body | undefined, markets: Market): Parsed<PlaceRequest> {
  if (!body) return fail('body');
  const { clientOrderId, symbol, side, positionSide, isolated, orderRespType } = body;
  if (typeof clientOrderId !== 'string' || !CLIENT_ORDER_ID.test(clientOrderId))
    return fail('clientOrderId');
  const market = typeof symbol === 'string' ? markets.find(symbol) : undefined;
  if (!market) return fail('symbol');
  if (side !== 'BUY' && side !== 'SELL') return fail('side');
  if (positionSide !== 'LONG' && positionSide !== 'SHORT') return fail('positionSide');
  if (typeof isolated !== 'boolean') return fail('isolated');
  if (orderRespType !== undefined && orderRespType !== 'ACK') return fail('orderRespType');
  const typeText = typeof body.type === 'string' ? body.type.toUpperCase() : '';
  const type = orderTypes.find((known) => known === typeText);
  if (!type) return fail('type');
  const closePosition = body.closePosition ?? false;
  if (typeof closePosition !== 'boolean') return fail('closePosition');
  const closing = !opens(side, positionSide);
  if (closePosition && !closing) return fail('closePosition');
  if ((type.startsWith('TAKE_PROFIT') || type.startsWith('STOP_LOSS')) && !closing)
    return fail('side');
  const quantity = gridDecimal(body.quantity, market.stepSize, closePosition);
  if (!quantity) return fail('quantity');
  if (!quantity.isZero() && quantity.lessThan(market.product.minOrderQty)) return fail('quantity');

  let price: PeerDecimal | undefined;
  let timeInForce: string;
  if (isLimitType(type)) {
    price = gridDecimal(body.price, market.tickSize, false);
    if (!price) return fail('price');
    const tif = body.timeInForce;
    if (tif !== 'GTC' && !(tif === 'POST_ONLY' && type === 'LIMIT')) return fail('timeInForce');
    timeInForce = tif;
  } else {
    if (body.price !== undefined && body.price !== '') return fail('price');
    const tif = body.timeInForce;
    if (tif !== undefined && tif !== 'TIME_IN_FORCE_NONE') return fail('timeInForce');
    timeInForce = 'TIME_IN_FORCE_NONE';
  }

  let trigger: PlaceRequest['trigger'];
  if (isTriggered(type)) {
    const basis = body.triggerType;
    if (typeof basis !== 'string' || !bases.includes(basis)) return fail('triggerType');
    const triggerPrice = gridDecimal(body.triggerPrice, market.tickSize, false);
    if (!triggerPrice) return fail('triggerPrice');
    if (type.startsWith('CONDITIONAL') && body.conditional !== true) return fail('conditional');
    trigger = { basis: basis as TriggerBasis, price: triggerPrice };
  }

  const tp = readAttached(body, market, 'tp');
  if (typeof tp === 'string') return fail(tp);
  const sl = readAttached(body, market, 'sl');
  if (typeof sl === 'string') return fail(sl);
  if ((tp.price || sl.price) && (closing || isTriggered(type))) return fail('tpTriggerPrice');

  return {
    ok: true,
    value: {
      clientOrderId,
      market,
      side,
      positionSide,
      quantity,
      isolated,
      type,
      price,
      timeInForce,
      closePosition,
      trigger,
      tp,
      sl,
    },
  };
}

/** The body of a cancel: {"symbol", "clientOrderId"}. */
export function readCancelRequest(
  body: Body | undefined,
  markets: Market,
): Parsed<{ market: SymbolMarket; clientOrderId: string }> {
  const market = typeof body?.symbol === 'string' ? markets.find(body.symbol) : undefined;
  if (!market) return fail('symbol');
  const clientOrderId = body?.clientOrderId;
  if (typeof clientOrderId !== 'string' || clientOrderId === '') return fail('clientOrderId');
  return { ok: true, value: { market, clientOrderId } };
}

/** The body of a cancel-all: {"symbol", "settleCcy"}; the settlement currency is USDT. */
export function readCancelAllRequest(
  body: Body | undefined,
  markets: Market,
): Parsed<{ market: SymbolMarket }> {
  const market = typeof body?.symbol === 'string' ? markets.find(body.symbol) : undefined;
  if (!market) return fail('symbol');
  if (body?.settleCcy !== 'USDT') return fail('settleCcy');
  return { ok: true, value: { market } };
}

/**
 * The body of a leverage change: {"symbol", "isolated": "true" or "false" as text, "leverage": a
 * whole number from 1 to the symbol's largest leverage}.
 */
export function readLeverageRequest(
  body: Body | undefined,
  markets: Market,
): Parsed<{ market: SymbolMarket; isolated: boolean; leverage: number }> {
  const market = typeof body?.symbol === 'string' ? markets.find(body.symbol) : undefined;
  if (!market) return fail('symbol');
  const isolated = body?.isolated;
  if (isolated !== 'true' && isolated !== 'false') return fail('isolated');
  const leverage = body?.leverage;
  if (
    typeof leverage !== 'number' ||
    !Number.isInteger(leverage) ||
    leverage < 1 ||
    leverage > market.product.defaultLeverage
  )
    return fail('leverage');
  return { ok: true, value: { market, isolated: isolated === 'true', leverage } };
}
