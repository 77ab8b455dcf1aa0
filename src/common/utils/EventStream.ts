import { Log } from './Log';

export interface StreamSubscription {
  cancel(): void;
}

export type StreamListener<T> = (value: T) => void;

export interface EventStreamOptions {
  /** Deliver inside `add` instead of after the posting step has finished. */
  sync?: boolean;
  /** Hold every value posted before the first listener and deliver them to it. */
  holdUntilFirstListener?: boolean;
  /** Keep only the newest this many held values, so a stream nobody listens to stays small. */
  holdLimit?: number;
}

interface Entry<T> {
  readonly listener: StreamListener<T>;
  active: boolean;
}

/**
 * A broadcast stream: every value goes to the listeners subscribed when it is delivered, in the
 * order they subscribed. Asynchronous streams deliver in posting order after the posting step,
 * so a value posted from inside a listener reaches everyone after the current one has.
 */
export class EventStream<T> {
  // Replaced, never mutated, so delivery can walk it while listeners come and go.
  private entries: readonly Entry<T>[] = [];
  private readonly queue: T[] = [];
  private scheduled = false;
  private attached: boolean;
  private closed = false;

  constructor(private readonly options: EventStreamOptions = {}) {
    this.attached = !options.holdUntilFirstListener;
  }

  get hasListener(): boolean {
    return this.entries.length > 0;
  }

  /**
   * Whether a value added now would reach anyone: true while values are held for the first
   * listener, or while there are listeners. Producers may skip making values otherwise.
   */
  get wantsValues(): boolean {
    return !this.closed && (!this.attached || this.entries.length > 0);
  }

  listen(listener: StreamListener<T>): StreamSubscription {
    if (this.closed) return { cancel: () => undefined };
    const entry: Entry<T> = { listener, active: true };
    this.entries = [...this.entries, entry];
    if (!this.attached) {
      this.attached = true;
      this.schedule();
    }
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    if (this.options.sync && this.attached && this.queue.length === 0) {
      this.deliver(value);
      return;
    }
    this.queue.push(value);
    const limit = this.options.holdLimit;
    if (!this.attached && limit !== undefined && this.queue.length > limit) this.queue.shift();
    this.schedule();
  }

  /**
   * Ends the stream for good: its listeners are let go, values not yet delivered are dropped, and
   * later values and listeners are ignored.
   */
  close(): void {
    this.closed = true;
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
    this.queue.length = 0;
  }

  private schedule(): void {
    if (!this.attached || this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    queueMicrotask(this.drain);
  }

  private readonly drain = (): void => {
    this.scheduled = false;
    // Values added while draining join the end of the queue and are taken in this same pass.
    for (let i = 0; i < this.queue.length; i++) this.deliver(this.queue[i] as T);
    this.queue.length = 0;
  };

  private deliver(value: T): void {
    for (const entry of this.entries) {
      if (!entry.active) continue;
      try {
        entry.listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        Log.error('stream listener failed', error);
      }
    }
  }
}
