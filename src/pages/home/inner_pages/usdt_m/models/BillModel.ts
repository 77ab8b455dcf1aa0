import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The trigger price bases, as the forms show and hold them. */
export const MARK_PRICE = 'Mark Price';
export const LAST_PRICE = 'Last Price';

/**
 * The futures order form. Texts hold what the user sees (no thousands separators); `e` is a
 * quantity or a whole percentage followed by "%" of the maximum quantity.
 */
export const BillModel = defineBean('BillModel', {
  /** Margin mode: "Cross" or "Isolated". */
  a: field.text,
  leverage: field.integer,
  /** Direction: "Open" or "Close". */
  b: field.text,
  /** Order type: "Limit", "Market", "Post Only", "Conditional Limit" or "Conditional Market". */
  c: field.text,
  /** Trigger price basis of a conditional order. */
  cc: field.optional(field.text),
  /** Trigger price of a conditional order. */
  ca: field.optional(field.text),
  /** Order price. */
  d: field.text,
  /** Order quantity. */
  e: field.text,
  /** Whether a TP and an SL go with an opening order. */
  tpSl: field.boolean,
  tpf: field.text,
  takeProfit: field.optional(field.text),
  slf: field.text,
  stopLoss: field.optional(field.text),
});
export type BillModel = BeanOf<typeof BillModel>;

export const BillModelBuilder = BillModel.Builder;
export type BillModelBuilder = BuilderOf<typeof BillModel>;

/** The form of a new futures page. */
export function newBillModel(): BillModel {
  return BillModel((b) => {
    b.a = 'Cross';
    b.leverage = 20n;
    b.b = 'Open';
    b.c = 'Market';
    b.d = '';
    b.e = '';
    b.tpSl = false;
    b.tpf = MARK_PRICE;
    b.slf = MARK_PRICE;
  });
}

/** The form with another direction; a closing order takes no TP/SL. */
export function withDirection(form: BillModel, direction: string): BillModel {
  return form.rebuild((b) => {
    b.b = direction;
    if (direction === 'Close') b.tpSl = false;
  });
}

/** The form with another order type; a conditional type starts on the mark price. */
export function withOrderType(form: BillModel, type: string): BillModel {
  return form.rebuild((b) => {
    b.c = type;
    if (type.includes('Conditional')) b.cc = MARK_PRICE;
  });
}
