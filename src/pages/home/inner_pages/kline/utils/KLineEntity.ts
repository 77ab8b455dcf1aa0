import { isNumberText } from '@/common/utils/Dec';
import { bigIntToNumber } from '@/common/utils/IntegerConversion';
import type { KLineBean } from '@/pages/home/inner_pages/kline/beans/KLineBean';
import type { KLineEventEachBean } from '@/pages/home/inner_pages/kline/beans/KLineEventEachBean';

/**
 * One candle as the chart takes it: prices and volumes as real numbers, `id` the candle's close
 * time in whole seconds. The chart computes its indicators from these itself.
 */
export interface KLineEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  amount: number;
  count: number;
  id: number;
}

/** The map an entity is made from: one number per entity field. */
export type KLineEntityMap = { readonly [K in keyof KLineEntity]: number };

/** A new entity from its field map. */
export function kLineEntityFromMap(map: KLineEntityMap): KLineEntity {
  const { open, high, low, close, vol, amount, count, id } = map;
  return { open, high, low, close, vol, amount, count, id };
}

/** A wire decimal as a real number; a text that is no number fails the candle. */
function real(text: string, field: string): number {
  if (!isNumberText(text)) throw new TypeError(`k-line ${field} is not a number`);
  return Number(text);
}

/** Close time in epoch milliseconds to whole seconds, toward zero. */
function closeSeconds(closeTime: bigint): number {
  return bigIntToNumber(closeTime / 1000n);
}

/**
 * A history row's candle. Its vol is the taker-buy quote volume and its amount the base volume,
 * as the chart's volume pane has always shown them.
 */
export function entityOfKLineBean(row: KLineBean): KLineEntity {
  return kLineEntityFromMap({
    open: real(row.openPrice, 'open'),
    high: real(row.highPrice, 'high'),
    low: real(row.lowPrice, 'low'),
    close: real(row.closePrice, 'close'),
    vol: real(row.takerBuyQuoteVolume, 'vol'),
    amount: real(row.volume, 'amount'),
    count: bigIntToNumber(row.count),
    id: closeSeconds(row.closeTime),
  });
}

/** A socket candle's entity, mapped as a history row is. */
export function entityOfKLineEvent(k: KLineEventEachBean): KLineEntity {
  return kLineEntityFromMap({
    open: real(k.o, 'open'),
    high: real(k.h, 'high'),
    low: real(k.l, 'low'),
    close: real(k.c, 'close'),
    vol: real(k.Q, 'vol'),
    amount: real(k.v, 'amount'),
    count: bigIntToNumber(k.n),
    id: closeSeconds(k.T),
  });
}

/** The socket candle's close time in whole seconds: the id it would have as an entity. */
export function kLineEventId(k: KLineEventEachBean): number {
  return closeSeconds(k.T);
}

/** Overwrites the entity's values (not its id) with the socket candle's. */
export function overwriteEntity(entity: KLineEntity, k: KLineEventEachBean): void {
  const { id } = entity;
  Object.assign(entity, entityOfKLineEvent(k), { id });
}
