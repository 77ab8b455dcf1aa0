import { isNumberText, parseDecimal, toPlainText } from '@/common/utils/Dec';

/** What the order body is built from: the order form's fields. */
export interface PlaceOrderForm {
  /** Margin mode: "Cross" or "Isolated". */
  readonly a: string;
  /** Direction: "Open" or "Close". */
  readonly b: string;
  /** Order type: "Limit", "Market", "Post Only", "Conditional Limit" or "Conditional Market". */
  readonly c: string;
  readonly cc?: string | undefined;
  readonly ca?: string | undefined;
  readonly d: string;
  /** A quantity, or a whole percentage of the maximum quantity followed by "%". */
  readonly e: string;
  readonly tpSl: boolean;
  readonly tpf: string;
  readonly takeProfit?: string | undefined;
  readonly slf: string;
  readonly stopLoss?: string | undefined;
}

/**
 * Every field an order body is built from, one key each so a field added to the form cannot be
 * missed; the form's leverage is the account's and is not sent.
 */
const ORDER_FORM_FIELDS = Object.keys({
  ...{ a: 0, b: 0, c: 0, cc: 0, ca: 0, d: 0, e: 0 },
  ...{ tpSl: 0, tpf: 0, takeProfit: 0, slf: 0, stopLoss: 0 },
} satisfies Record<keyof PlaceOrderForm, 0>) as (keyof PlaceOrderForm)[];

/** Whether two forms give the same order: equal in every field the order body reads. */
export function sameOrderForm(one: PlaceOrderForm, other: PlaceOrderForm): boolean {
  return ORDER_FORM_FIELDS.every((key) => one[key] === other[key]);
}

export type PositionSide = 'LONG' | 'SHORT';
export type OrderSide = 'BUY' | 'SELL';

/** A JSON body whose keys keep the order they were added in. */
export type OrderBody = Record<string, string | boolean>;

export interface PlaceOrderContext {
  readonly clientOrderId: string;
  /** The symbol as the model holds it ("btcusdt"). */
  readonly symbol: string;
  /** Maximum open long, open short, close long, close short; "--" where there is none. */
  readonly maxQtys: readonly string[] | undefined;
  /** Cuts a quantity text to the symbol's quantity decimals. */
  readonly cutQuantity: (quantity: string) => string;
}

export type PlaceOrderBody =
  /** The quantity is missing or cannot be worked out: one warning, nothing sent. */
  | { readonly kind: 'invalidQuantity' }
  /** `failures` field checks failed, each worth a warning; nothing sent. */
  | { readonly kind: 'invalidFields'; readonly failures: number }
  | { readonly kind: 'ready'; readonly body: OrderBody };

/** Where the maximum of each of the four actions stands in the model's maximum quantities. */
export function maxQtyIndex(positionSide: PositionSide, side: OrderSide): number {
  if (positionSide === 'LONG') return side === 'BUY' ? 0 : 2;
  return side === 'SELL' ? 1 : 3;
}

/** A form text as the wire takes it: upper case, its first blank "_" ("Mark Price": MARK_PRICE). */
export function wireForm(text: string): string {
  return text.toUpperCase().replace(' ', '_');
}

/** A number text in plain digits, never an exponent; any other text as it is. */
function plain(text: string): string {
  return isNumberText(text) && /[eE]/.test(text) ? toPlainText(parseDecimal(text)) : text;
}

function quantityOf(
  form: PlaceOrderForm,
  positionSide: PositionSide,
  side: OrderSide,
  context: PlaceOrderContext,
): string | undefined {
  const quantity = form.e;
  if (!quantity.includes('%')) return quantity === '' ? undefined : plain(quantity);
  const percentage = quantity.replace('%', '');
  const maximum = context.maxQtys?.[maxQtyIndex(positionSide, side)];
  if (maximum === undefined || !isNumberText(maximum) || !isNumberText(percentage))
    return undefined;
  const share = parseDecimal(maximum).times(parseDecimal(percentage)).dividedBy(100);
  const cut = context.cutQuantity(toPlainText(share));
  // A share below one quantity step cuts to zero: no order of nothing is sent.
  return isOrderQuantity(cut) ? cut : undefined;
}

/**
 * Whether a quantity, cut to the symbol's steps, orders anything: a number above zero. A zero
 * quantity would read as the whole position on a closing order.
 */
export function isOrderQuantity(quantity: string): boolean {
  return isNumberText(quantity) && parseDecimal(quantity).greaterThan(0);
}

/**
 * The body of an order from the form, its keys in the order the exchange documents: the common
 * part, the order type's fields and, for an opening order of the first three types with TP/SL
 * on, the TP and SL triggers. Every field check is made, so each failure can be told.
 */
export function placeOrderBody(
  form: PlaceOrderForm,
  positionSide: PositionSide,
  side: OrderSide,
  context: PlaceOrderContext,
): PlaceOrderBody {
  const quantity = quantityOf(form, positionSide, side, context);
  if (quantity === undefined) return { kind: 'invalidQuantity' };
  const body: OrderBody = {
    clientOrderId: context.clientOrderId,
    symbol: context.symbol.toUpperCase(),
    side,
    quantity,
    positionSide,
    isolated: form.a !== 'Cross',
    orderRespType: 'ACK',
  };
  let failures = 0;
  const check = (text: string | undefined): string => {
    const value = text ?? '';
    if (!isNumberText(value)) failures++;
    return plain(value);
  };
  const basis = (text: string | undefined): string => {
    if (text === undefined) {
      failures++;
      return '';
    }
    return wireForm(text);
  };
  let attachesTpSl = true;
  switch (form.c) {
    case 'Limit':
    case 'Post Only':
      body.type = 'LIMIT';
      body.price = check(form.d);
      body.timeInForce = form.c === 'Limit' ? 'GTC' : 'POST_ONLY';
      break;
    case 'Market':
      body.type = 'MARKET';
      break;
    case 'Conditional Limit':
      attachesTpSl = false;
      body.conditional = true;
      body.type = 'CONDITIONAL_LIMIT';
      body.price = check(form.d);
      body.triggerType = basis(form.cc);
      body.triggerPrice = check(form.ca);
      body.timeInForce = 'GTC';
      break;
    case 'Conditional Market':
      attachesTpSl = false;
      body.conditional = true;
      body.type = 'CONDITIONAL_MARKET';
      body.triggerType = basis(form.cc);
      body.triggerPrice = check(form.ca);
      break;
    default:
      // A type the exchange does not know is not sent.
      return { kind: 'invalidFields', failures: 1 };
  }
  if (attachesTpSl && form.b === 'Open' && form.tpSl) {
    // An empty trigger price goes as the empty text: that trigger is not set.
    const optional = (text: string | undefined) => (text ? check(text) : '');
    body.tpTriggerType = wireForm(form.tpf);
    body.tpTriggerPrice = optional(form.takeProfit);
    body.slTriggerType = wireForm(form.slf);
    body.slTriggerPrice = optional(form.stopLoss);
  }
  return failures > 0 ? { kind: 'invalidFields', failures } : { kind: 'ready', body };
}
