import { useEffect, useState } from 'react';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { WS } from '@/common/network/WS';

/** The socket's latest mark prices of every symbol, the view drawn again at each batch; empty at first. */
export function useMarkPriceBatch(): readonly MarkPriceEventBean[] {
  const [batch, setBatch] = useState<readonly MarkPriceEventBean[]>([]);
  useEffect(() => {
    const subscription = WS.instance().markPriceStream.listen(setBatch);
    return () => subscription.cancel();
  }, []);
  return batch;
}
