import { Log } from '@/common/utils/Log';
import type { WireObject } from '@/common/wire/WireJson';
import { KLineEventBean } from '@/pages/home/inner_pages/kline/beans/KLineEventBean';
import { entityOfKLineEvent, kLineEventId, overwriteEntity, type KLineEntity } from './KLineEntity';

/**
 * Applies a socket "kline" frame to the chart's entities, in place: a candle closing later than
 * the last one is appended, any other overwrites the last one's values (not its id). Only the
 * shown symbol (compared lower-cased) and stream interval count, and only once there are
 * entities. True when the list changed; a frame that does not read is dropped.
 */
export function applyKLineFrame(
  list: KLineEntity[] | null,
  frame: WireObject,
  symbol: string,
  streamInterval: string,
): boolean {
  if (!list || list.length === 0) return false;
  try {
    const { s, k } = KLineEventBean.fromWire(frame);
    if (s.toLowerCase() !== symbol || k.i !== streamInterval) return false;
    const last = list[list.length - 1] as KLineEntity;
    if (last.id < kLineEventId(k)) list.push(entityOfKLineEvent(k));
    else overwriteEntity(last, k);
    return true;
  } catch (error) {
    Log.error('k-line frame dropped', error);
    return false;
  }
}
