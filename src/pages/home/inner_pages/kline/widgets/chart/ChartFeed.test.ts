import type { KLineEntity } from '@/pages/home/inner_pages/kline/utils/KLineEntity';
import { barOf, ChartFeed } from './ChartFeed';

function entity(id: number, close = 10): KLineEntity {
  return { open: 9, high: 11, low: 8, close, vol: 5, amount: 2, count: 3, id };
}

describe('ChartFeed', () => {
  test('a candle is sent with the time it closes, its vol as volume and its amount as turnover', () => {
    expect(barOf(entity(59))).toEqual([60_000, 9, 11, 8, 10, 5, 2]);
  });

  test('sends a new list whole once, then only the candles that changed', () => {
    const feed = new ChartFeed();
    const history = [entity(59), entity(119)];
    expect(feed.next(null)).toBeUndefined();
    expect(feed.next(history)).toEqual({ kind: 'reset', bars: history.map(barOf) });
    expect(feed.next(history)).toBeUndefined(); // an indicator change: nothing to send

    (history[1] as KLineEntity).close = 12; // the last candle overwritten in place
    expect(feed.next(history)).toEqual({ kind: 'update', bars: [barOf(entity(119, 12))] });

    history.push(entity(179));
    expect(feed.next(history)).toEqual({
      kind: 'update',
      bars: [barOf(entity(119, 12)), barOf(entity(179))],
    });

    // A new load hands a new list; a placeholder in between sends nothing.
    expect(feed.next(null)).toBeUndefined();
    const reloaded = [entity(119), entity(179)];
    expect(feed.next(reloaded)).toEqual({ kind: 'reset', bars: reloaded.map(barOf) });
  });

  test('after the chart was made anew, or when the list shrank, the list goes whole again', () => {
    const feed = new ChartFeed();
    const history = [entity(59), entity(119)];
    feed.next(history);
    feed.forget();
    expect(feed.next(history)?.kind).toBe('reset');
    history.pop();
    expect(feed.next(history)).toEqual({ kind: 'reset', bars: [barOf(entity(59))] });
    const empty: KLineEntity[] = [];
    expect(feed.next(empty)).toEqual({ kind: 'reset', bars: [] });
    expect(feed.next(empty)).toBeUndefined();
  });
});
