import Decimal from 'decimal.js';

/** The peer's decimal type: plenty of digits and never an exponent in a text. */
export const PeerDecimal = Decimal.clone({ precision: 40, toExpNeg: -40, toExpPos: 40 });
export type PeerDecimal = InstanceType<typeof PeerDecimal>;

/** Rounds `value` to a whole multiple of `increment` (half up). */
export function snap(value: PeerDecimal, increment: PeerDecimal): PeerDecimal {
  return value.div(increment).toDecimalPlaces(0, PeerDecimal.ROUND_HALF_UP).mul(increment);
}

/** `value` as text with as many decimals as `increment` has. */
export function inSteps(value: PeerDecimal, increment: PeerDecimal): string {
  return snap(value, increment).toFixed(increment.decimalPlaces());
}
