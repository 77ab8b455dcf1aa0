import type { KLineEntity } from '@/pages/home/inner_pages/kline/utils/KLineEntity';

/**
 * One candle as the chart page takes it: time (epoch ms, the moment the candle closes), open,
 * high, low, close, volume (the entity's vol) and turnover (its amount). A tuple keeps the
 * message small where the chart runs in a web view.
 */
export type ChartBar = [number, number, number, number, number, number, number];

/** What the chart is sent: the whole list, or candles to add or replace by their time. */
export type ChartUpdate =
  | { readonly kind: 'reset'; readonly bars: ChartBar[] }
  | { readonly kind: 'update'; readonly bars: ChartBar[] };

export function barOf(entity: KLineEntity): ChartBar {
  return [
    (entity.id + 1) * 1000,
    entity.open,
    entity.high,
    entity.low,
    entity.close,
    entity.vol,
    entity.amount,
  ];
}

function sameBar(a: ChartBar | undefined, b: ChartBar): boolean {
  return a !== undefined && a.every((value, i) => value === b[i]);
}

/**
 * Tells the chart what changed in the model's entity list, which live updates change in place:
 * a new list goes whole, once; after that only the candles appended since, with the one that
 * was last before (it may have changed up to its close), or the last one when it changed.
 */
export class ChartFeed {
  private list: readonly KLineEntity[] | undefined = undefined;
  private length = 0;
  private last: ChartBar | undefined = undefined;

  /** The update that brings the chart to `list`; undefined when it shows it already. */
  next(list: readonly KLineEntity[] | null): ChartUpdate | undefined {
    // No list yet (a load under way): the chart keeps what it has under its placeholder.
    if (list === null) return undefined;
    if (this.list !== list || list.length < this.length) return this.reset(list);
    const bars: ChartBar[] = [];
    for (let i = Math.max(0, this.length - 1); i < list.length; i++) {
      bars.push(barOf(list[i] as KLineEntity));
    }
    this.length = list.length;
    const newest = bars[bars.length - 1];
    if (bars.length === 1 && newest && sameBar(this.last, newest)) return undefined;
    this.last = newest;
    return bars.length > 0 ? { kind: 'update', bars } : undefined;
  }

  /** The chart was made anew and holds nothing: the next list goes whole. */
  forget(): void {
    this.list = undefined;
    this.length = 0;
    this.last = undefined;
  }

  private reset(list: readonly KLineEntity[]): ChartUpdate {
    const bars = list.map(barOf);
    this.list = list;
    this.length = list.length;
    this.last = bars[bars.length - 1];
    return { kind: 'reset', bars };
  }
}
