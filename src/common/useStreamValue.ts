import { useEffect, useState } from 'react';
import type { EventStream } from './utils/EventStream';

/**
 * The stream's latest value, the view built again at each value the stream delivers. `latest`
 * gives what to show before that: the owner's last published value, or a placeholder.
 *
 *   function Balance({ model }: { model: UsdtMPageProvider }) {
 *     const balance = useStreamValue(model.availableBalanceStream, () => model.availableBalance);
 *     return <Text>{balance}</Text>;
 *   }
 *
 * The listener is cancelled when the view goes or is handed another stream.
 */
export function useStreamValue<T>(stream: EventStream<T>, latest: () => T): T {
  const [value, setValue] = useState(latest);
  useEffect(() => {
    const subscription = stream.listen((next) => setValue(() => next));
    // A value published between the first render and this listener is not lost.
    setValue(latest);
    return () => subscription.cancel();
    // `latest` is read once per stream: a new closure each render must not listen anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);
  return value;
}
