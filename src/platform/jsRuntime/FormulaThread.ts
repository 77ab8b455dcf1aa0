import { Log } from '@/common/utils/Log';
import type { JsBatchAnswer, JsCall, JsCallResult, JsFailureKind, JsRuntime } from './JsRuntime';
import type { FromThread, ToThread } from './threadMessages';

/** A thread running `formulaThreadMain`, as one platform starts it. */
export interface ThreadHost {
  post(message: ToThread): void;
  /** Ends the thread; a host whose thread cannot be stopped lets go of it instead. */
  end(): void;
}

/**
 * Starts a thread; its answers go to `receive`, and `fail` hears that the thread itself failed
 * (it crashed or ran out of memory).
 */
export type StartThread = (
  receive: (message: FromThread) => void,
  fail: (error: unknown) => void,
) => ThreadHost;

export interface FormulaThreadOptions {
  /** How long one call may take; 50 ms unless told. */
  readonly callLimitMs?: number;
  /**
   * How long past its budget a batch may stay unanswered before its thread counts as stalled:
   * the time of the hop itself, on a thread that may have to wait for the core. 250 ms unless told.
   */
  readonly graceMs?: number;
}

const CALL_LIMIT_MS = 50;
const GRACE_MS = 250;
/** Batches of suspects that went well after which they are no longer named. */
const SUSPECT_BATCHES = 20;

interface Pending {
  readonly id: number;
  readonly calls: readonly JsCall[];
  readonly budgetMs: number;
  readonly resolve: (answer: JsBatchAnswer) => void;
}

/**
 * The formula runtime over a thread of its own: batches go across one at a time, each with its
 * distinct texts once, and come back whole. A batch that is not answered within its budget and
 * the grace ends its thread (a Web Worker is terminated; a worklet runtime, which cannot be
 * stopped, is left) and a new thread takes over. After such a stall the calls of the batch's
 * functions are named as they start, so that a call that stalls again is known and its function
 * can be switched off.
 */
export class FormulaThread implements JsRuntime {
  private host: ThreadHost | undefined;
  private functions: readonly (readonly [string, string])[] = [];
  private readonly queue: Pending[] = [];
  private running: (Pending & { timer: ReturnType<typeof setTimeout>; at?: number }) | undefined;
  private nextId = 1;
  /**
   * The functions of a batch that stalled without naming the one that did: batches name each call
   * of them as it starts, until a stall names one (or enough batches went well).
   */
  private suspects: ReadonlySet<number> | undefined;
  private suspectBatches = 0;
  private disposed = false;

  constructor(
    private readonly start: StartThread,
    private readonly options: FormulaThreadOptions = {},
  ) {}

  load(functions: readonly (readonly [string, string])[]): void {
    this.functions = functions;
    this.host?.post({ kind: 'load', functions });
  }

  run(calls: readonly JsCall[], budgetMs: number): Promise<JsBatchAnswer> {
    if (this.disposed) return Promise.resolve(abandoned('engine', undefined));
    if (calls.length === 0) return Promise.resolve({ kind: 'answered', results: [] });
    return new Promise((resolve) => {
      this.queue.push({ id: this.nextId++, calls, budgetMs, resolve });
      this.next();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endThread();
    // The running batch ends with its thread: no stall is to be told of later.
    this.finish(abandoned('engine', undefined));
    for (const pending of this.queue.splice(0)) pending.resolve(abandoned('engine', undefined));
  }

  private next(): void {
    if (this.running || this.disposed) return;
    const pending = this.queue.shift();
    if (!pending) return;
    const host = this.host ?? this.startThread();
    if (!host) {
      pending.resolve(abandoned('engine', undefined));
      this.next();
      return;
    }
    const timer = setTimeout(
      () => this.stalled(pending.id),
      pending.budgetMs + (this.options.graceMs ?? GRACE_MS),
    );
    this.running = { ...pending, timer };
    const { texts, calls } = encode(pending.calls);
    host.post({
      kind: 'run',
      id: pending.id,
      texts,
      calls,
      callLimitMs: this.options.callLimitMs ?? CALL_LIMIT_MS,
      budgetMs: pending.budgetMs,
      probe: this.suspects ? [...this.suspects] : [],
    });
  }

  private startThread(): ThreadHost | undefined {
    try {
      const host = this.start(this.receive, this.failed);
      host.post({ kind: 'load', functions: this.functions });
      this.host = host;
      return host;
    } catch (error) {
      Log.error('the formula thread did not start', error);
      return undefined;
    }
  }

  private readonly receive = (message: FromThread): void => {
    const running = this.running;
    if (!running || message.id !== running.id) return;
    if (message.kind === 'at') {
      running.at = message.call;
      return;
    }
    if (this.suspects && running.calls.some((call) => this.suspects?.has(call.fn))) {
      if (++this.suspectBatches >= SUSPECT_BATCHES) this.suspects = undefined;
    }
    this.finish(
      message.overBudget === undefined
        ? { kind: 'answered', results: decode(message, running.calls.length) }
        : abandoned('budget', message.overBudget),
    );
  };

  private readonly failed = (error: unknown): void => {
    Log.error('the formula thread failed and is replaced', error);
    this.replace('engine');
  };

  private stalled(id: number): void {
    if (this.running?.id !== id) return;
    Log.error('a formula batch ran past its budget; its thread is replaced');
    this.replace('stalled');
  }

  /** Ends the thread of the running batch, which is abandoned; the next batch starts a new one. */
  private replace(reason: 'stalled' | 'engine'): void {
    const running = this.running;
    this.endThread();
    if (!running) return;
    const only = running.calls.every((call) => call.fn === running.calls[0]?.fn);
    const at = only ? 0 : running.at;
    const culprit = at === undefined ? undefined : running.calls[at]?.fn;
    // Nobody named: later batches name the calls of these functions, so that a second stall
    // finds the one.
    if (culprit === undefined) {
      const fns = new Set(running.calls.map((call) => call.fn));
      this.suspects = this.suspects ? new Set([...this.suspects].filter((fn) => fns.has(fn))) : fns;
      this.suspectBatches = 0;
    } else {
      this.suspects = undefined;
    }
    this.finish(abandoned(reason, culprit));
  }

  private finish(answer: JsBatchAnswer): void {
    const running = this.running;
    if (!running) return;
    clearTimeout(running.timer);
    this.running = undefined;
    running.resolve(answer);
    this.next();
  }

  private endThread(): void {
    const host = this.host;
    this.host = undefined;
    try {
      host?.end();
    } catch (error) {
      Log.error('ending the formula thread failed', error);
    }
  }
}

function abandoned(reason: 'budget' | 'stalled' | 'engine', culprit: number | undefined) {
  return { kind: 'abandoned', reason, culprit } as const;
}

/** The batch as it crosses: each distinct text once (the long lists recur in many calls). */
function encode(calls: readonly JsCall[]): { texts: string[]; calls: number[] } {
  const indexOf = new Map<string, number>();
  const texts: string[] = [];
  const flat: number[] = [];
  for (const call of calls) {
    flat.push(call.fn, call.args.length);
    for (const arg of call.args) {
      let index = indexOf.get(arg);
      if (index === undefined) {
        index = texts.length;
        texts.push(arg);
        indexOf.set(arg, index);
      }
      flat.push(index);
    }
  }
  return { texts, calls: flat };
}

const KINDS: ReadonlySet<string> = new Set<JsFailureKind>([
  'threw',
  'noValue',
  'timeout',
  'stack',
  'engine',
]);

function decode(message: FromThread & { kind: 'done' }, count: number): JsCallResult[] {
  const results: JsCallResult[] = [];
  for (let i = 0; i < count; i++) {
    const text = message.results[i];
    results.push(
      typeof text === 'string'
        ? { ok: true, text }
        : { ok: false, failure: { kind: 'engine', message: 'no answer' } },
    );
  }
  for (const [call, kind, words] of message.failures) {
    if (call < count)
      results[call] = {
        ok: false,
        failure: { kind: KINDS.has(kind) ? (kind as JsFailureKind) : 'threw', message: words },
      };
  }
  return results;
}
