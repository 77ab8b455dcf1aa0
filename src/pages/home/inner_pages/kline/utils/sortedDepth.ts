import { DepthEventBean } from '@/common/beans/DepthEventBean';
import { isNumberText } from '@/common/utils/Dec';
import { compareDecimalTexts } from '@/common/utils/DecimalText';
import { isWireArray, type WireArray, type WireObject } from '@/common/wire/WireJson';

/** Whether every level of a side is a pair of number texts [price, quantity]. */
function readableLevels(side: WireArray): boolean {
  for (const level of side) {
    if (!isWireArray(level)) return false;
    const [price, quantity] = level;
    if (typeof price !== 'string' || !isNumberText(price)) return false;
    if (typeof quantity !== 'string' || !isNumberText(quantity)) return false;
  }
  return true;
}

/** Highest price first. Only for levels `readableLevels` accepted. */
function highestFirst(x: WireArray, y: WireArray): number {
  return compareDecimalTexts(y[0] as string, x[0] as string);
}

/**
 * A depth frame as a bean with both sides ordered from the highest price down (bids best first,
 * asks worst first), prices compared exactly. The frame itself is left as it is: every listener
 * of the socket gets the same decoded frame. Undefined when a level is not a pair of number texts
 * or the frame does not read as a depth event.
 */
export function sortedDepth(frame: WireObject): DepthEventBean | undefined {
  const a = frame.a ?? [];
  const b = frame.b ?? [];
  if (!isWireArray(a) || !isWireArray(b) || !readableLevels(a) || !readableLevels(b)) {
    return undefined;
  }
  const asks = (a as WireArray[]).slice().sort(highestFirst);
  const bids = (b as WireArray[]).slice().sort(highestFirst);
  try {
    return DepthEventBean.fromWire({ ...frame, a: asks, b: bids });
  } catch {
    return undefined;
  }
}
