import type { EventStream, StreamListener, StreamSubscription } from '@/common/utils/EventStream';
import { Log } from '@/common/utils/Log';

/**
 * A query whose listeners get its current result when they subscribe and again after every write
 * to the tables it reads. Each listener runs its own reads; results arrive in the order the reads
 * were issued, so the last one a listener gets is the newest.
 */
export class WatchedQuery<T> {
  constructor(
    private readonly read: () => Promise<T>,
    private readonly writes: EventStream<void>,
  ) {}

  listen(listener: StreamListener<T>): StreamSubscription {
    let active = true;
    const emit = (): void => {
      this.read().then(
        (value) => {
          if (active) listener(value);
        },
        (error: unknown) => Log.error('watched query failed', error),
      );
    };
    const writes = this.writes.listen(emit);
    emit();
    return {
      cancel: () => {
        active = false;
        writes.cancel();
      },
    };
  }
}
