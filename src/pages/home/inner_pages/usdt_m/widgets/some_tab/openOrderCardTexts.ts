import { tr } from '@/common/i18n/tr';
import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { DateUtil } from '@/common/utils/DateUtil';
import { Decimal, isNumberText } from '@/common/utils/Dec';
import { OrderPositionUtils } from '@/common/utils/OrderPositionUtils';
import { OrderTypeUtils } from '@/common/utils/OrderTypeUtils';
import { findProduct } from '@/pages/home/providers/HomePrecision';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { NO_FIGURE } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { commaFigure } from './cardFigure';

/** True for a number text of value 0, in any form ("0", "0.0", "-0.00"). */
export function isNumericZero(text: string): boolean {
  return isNumberText(text) && new Decimal(text).isZero();
}

/** What every open-order card shows. */
export interface OpenOrderCardTexts {
  /** The symbol in upper case and "   Perpetual" in the user's language. */
  readonly title: string;
  /** The order's time, local MM-dd HH:mm:ss. */
  readonly time: string;
  /** The type's name, " / " and the direction ("Limit / Open Long"). */
  readonly name: string;
  /** A buy order's name is green, a sell order's red. */
  readonly buy: boolean;
  /** The filled share, 0 to 100. */
  readonly filledPercentage: number;
  /** Executed and ordered quantity ("0.500/1.000"). */
  readonly amount: string;
  readonly price: string;
  /** The product of the order; its decimals are missing without it. */
  readonly product: InstrumentProductsBean | undefined;
}

/** The filled share of the order in per cent; 0 when nothing was ordered or a text is no number. */
export function filledPercentage(order: Pick<OpenOrderBean, 'executedQty' | 'origQty'>): number {
  const { executedQty, origQty } = order;
  if (!isNumberText(executedQty) || !isNumberText(origQty) || isNumericZero(origQty)) return 0;
  return new Decimal(executedQty).dividedBy(origQty).times(100).toNumber();
}

export function openOrderCardTexts(
  order: OpenOrderBean,
  products: readonly InstrumentProductsBean[],
): OpenOrderCardTexts {
  const product = findProduct(products, order.symbol);
  const amountDecimal = product === undefined ? undefined : Number(product.amountDecimal);
  const priceDecimal = product === undefined ? undefined : Number(product.priceDecimal);
  return {
    title: `${order.symbol.toUpperCase()}   ${tr('usdt_m.widgets.head.perpetual')}`,
    time: DateUtil.timeShowStyle03(order.transactTime),
    name: `${OrderTypeUtils.orderNameStyle01(order.type)} / ${OrderPositionUtils.orderPosition(order.side, order.positionSide)}`,
    buy: order.side === 'BUY',
    filledPercentage: filledPercentage(order),
    amount: `${commaFigure(order.executedQty, amountDecimal)}/${commaFigure(order.origQty, amountDecimal)}`,
    price: commaFigure(order.price, priceDecimal),
    product,
  };
}

/** A conditional order that closes the whole position has no quantity of its own to show. */
export function closesWholePosition(
  order: Pick<OpenOrderBean, 'origQty' | 'closePosition'>,
): boolean {
  return order.closePosition && isNumericZero(order.origQty);
}

/** An attached TP or SL trigger price of a limit order; "--" when none is attached (zero). */
export function attachedTriggerText(
  price: string,
  product: InstrumentProductsBean | undefined,
): string {
  if (!isNumberText(price) || isNumericZero(price)) return NO_FIGURE;
  return commaFigure(price, product === undefined ? undefined : Number(product.priceDecimal));
}

/**
 * The conditions text of the back end's formula with each number's trailing zeros after its
 * point dropped, and the point when nothing follows it ("Mark Price >= 30000.50" gives 30000.5);
 * numbers without a point keep their zeros.
 */
export function conditionsText(text: string): string {
  return text.replace(/\d+\.\d*/g, (number) => number.replace(/0+$/, '').replace(/\.$/, ''));
}
