import { AppInfoInRam } from '@/common/AppInfoInRam';
import { tr } from '@/common/i18n/tr';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Log } from '@/common/utils/Log';
import { isWireArray, type WireValue } from '@/common/wire/WireJson';
import type { JsCall, JsRuntime } from '@/platform/jsRuntime/JsRuntime';
import { FormulaItem } from './FormulaItem';
import type { FormulaFailure, FormulaResult } from './FormulaResult';
import { Formulas } from './Formulas';

/** The values of one call, by argument name. */
export type FormulaArguments = Readonly<Record<string, string>>;

/** A formula of the table and what it has said so far. */
interface Entry {
  readonly item: FormulaItem;
  /** Set when it ran long: the formula answers no more until the list is loaded again. */
  off?: FormulaFailure;
  /** The missing-argument warning has been shown. */
  warned?: boolean;
  /** A failure has been logged. */
  logged?: boolean;
  /** Calls in a row that ran past the call limit or out of stack. */
  limitHits?: number;
}

/** Failures that say the formula cannot be run within the limits, whatever its values. */
const LIMITS: ReadonlySet<string> = new Set(['timeout', 'stack']);
/**
 * Calls in a row past the call limit that switch a formula off. One is not enough: a garbage
 * collection or a busy device can push a sound formula past the limit once, and switching it off
 * then would show "--" until the next snapshot. A batch that ran past its budget switches the
 * formula that ran long off at once: its thread had to be replaced.
 */
const LIMIT_HITS_TO_SWITCH_OFF = 3;

/**
 * How long one batch may take: a price frame's calls come every second, and a batch must not
 * still run when the next frame's is due.
 */
export const BATCH_BUDGET_MS = 1000;

/** Every formula's place in the runtime: the same in every list, so queued calls stay right. */
const SLOTS: readonly Formulas[] = Object.values(Formulas);

/** One call of a batch; its result is there once the batch has run. */
export interface FormulaCall {
  readonly result: FormulaResult;
}

/** A call of a batch, as the batch holds it. */
export interface BatchCall {
  readonly formula: Formulas;
  readonly values: FormulaArguments;
  result: FormulaResult;
}

/** Calls collected to run as one batch on the formula thread, answered together. */
export class FormulaBatch {
  private readonly calls: BatchCall[] = [];

  /** Adds a call; its result reads once `run` has settled. */
  add(formula: Formulas, values: FormulaArguments): FormulaCall {
    const call: BatchCall = {
      formula,
      values,
      result: failed('engine', 'the batch has not run'),
    };
    this.calls.push(call);
    return call;
  }

  get size(): number {
    return this.calls.length;
  }

  /**
   * Runs the calls; false when the batch was abandoned (it ran past `budgetMs`, or its thread
   * failed), and every call of it then failed.
   */
  run(budgetMs: number = BATCH_BUDGET_MS): Promise<boolean> {
    return FormulaUtils.runBatch(this.calls, budgetMs);
  }
}

/**
 * The back end's trading formulas and their evaluation by name. The table is filled from the
 * signed-in user's account snapshot; the formulas run on a thread of their own, in batches: a
 * call hands its values to the function as data, in the item's argument order.
 */
export class FormulaUtils {
  private static entries = new Map<Formulas, Entry>();
  private static runtime: JsRuntime | undefined;
  /** Single calls made in the same turn of the event loop, sent together as one batch. */
  private static singles: { batch: FormulaBatch; ran: Promise<boolean> } | undefined;
  /** Table changes in the order they were asked for, each after the runtime has loaded. */
  private static changes: Promise<void> = Promise.resolve();

  /** The formula table: the item of each formula loaded. */
  static get formulas(): ReadonlyMap<Formulas, FormulaItem> {
    return new Map([...FormulaUtils.entries].map(([formula, entry]) => [formula, entry.item]));
  }

  /**
   * Puts the items of a formula list into the table (the data of the snapshot's formula entry):
   * each item under its formula, a later one replacing an earlier; the table is not emptied first.
   * The runtime is loaded with the first list. Settles when the list is applied.
   */
  static putFormulas(list: WireValue): Promise<void> {
    return FormulaUtils.change((runtime) => {
      if (!isWireArray(list)) {
        Log.error('the formula list is not a list');
        return;
      }
      for (const value of list) {
        const item = FormulaItem.read(value);
        if (item) FormulaUtils.entries.set(item.formula, { item });
      }
      FormulaUtils.runtime = runtime;
      FormulaUtils.loadRuntime();
    });
  }

  /** Empties the table, as a failed snapshot load does. */
  static clearFormulas(): Promise<void> {
    return FormulaUtils.change(() => FormulaUtils.empty(), false);
  }

  /** A batch to collect calls in. */
  static batch(): FormulaBatch {
    return new FormulaBatch();
  }

  /**
   * The result of `formula` with `values` by argument name; names the item does not list are
   * ignored. A missing value shows the warning "common.internal_error" (once per formula) and
   * evaluates nothing. The calls made in one turn of the event loop (the cards of a list drawn
   * together) go as one batch, and their answers come together.
   */
  static async call(formula: Formulas, values: FormulaArguments): Promise<FormulaResult> {
    let singles = FormulaUtils.singles;
    if (!singles) {
      const batch = new FormulaBatch();
      const ran = Promise.resolve().then(() => {
        FormulaUtils.singles = undefined;
        return batch.run();
      });
      singles = FormulaUtils.singles = { batch, ran };
    }
    const call = singles.batch.add(formula, values);
    await singles.ran;
    return call.result;
  }

  /** The margin of a position (`positionMargin`). */
  static getMargin(
    markPrice: string,
    isolated: string,
    isolatedMargin: string,
    quantity: string,
    leverage: string,
  ): Promise<FormulaResult> {
    return FormulaUtils.call(
      Formulas.positionMargin,
      FormulaUtils.marginValues(markPrice, isolated, isolatedMargin, quantity, leverage),
    );
  }

  /** The values of `positionMargin` by argument name. */
  static marginValues(
    markPrice: string,
    isolated: string,
    isolatedMargin: string,
    quantity: string,
    leverage: string,
  ): FormulaArguments {
    return { markPrice, isolated, isolatedMargin, quantity, leverage };
  }

  /**
   * The unrealised PnL of a position (`positionUnrealizedPnl`); one of the two prices is "0": the
   * PnL at the mark price passes "0" as the last price, the PnL at the last price "0" as the mark.
   */
  static getPnl(
    markPrice: string,
    lastPrice: string,
    quantity: string,
    avgEntryPrice: string,
    positionSide: string,
  ): Promise<FormulaResult> {
    return FormulaUtils.call(
      Formulas.positionUnrealizedPnl,
      FormulaUtils.pnlValues(markPrice, lastPrice, quantity, avgEntryPrice, positionSide),
    );
  }

  /** The values of `positionUnrealizedPnl` by argument name. */
  static pnlValues(
    markPrice: string,
    lastPrice: string,
    quantity: string,
    avgEntryPrice: string,
    positionSide: string,
  ): FormulaArguments {
    return { markPrice, lastPrice, quantity, avgEntryPrice, positionSide };
  }

  /** Runs the calls of a batch and stores each result in it; false when it was abandoned. */
  static async runBatch(calls: BatchCall[], budgetMs: number): Promise<boolean> {
    const sent: { call: BatchCall; entry: Entry }[] = [];
    const jsCalls: JsCall[] = [];
    for (const call of calls) {
      const prepared = FormulaUtils.prepare(call.formula, call.values);
      if ('failure' in prepared) {
        call.result = { ok: false, failure: prepared.failure };
        continue;
      }
      sent.push({ call, entry: prepared.entry });
      jsCalls.push({ fn: SLOTS.indexOf(call.formula), args: prepared.args });
    }
    if (jsCalls.length === 0) return true;
    const runtime = FormulaUtils.runtime;
    if (!runtime) {
      for (const { call } of sent)
        call.result = failed('engine', 'the formula engine is not loaded');
      return true;
    }
    const answer = await runtime.run(jsCalls, budgetMs);
    if (answer.kind === 'abandoned') {
      const culprit = answer.culprit === undefined ? undefined : SLOTS[answer.culprit];
      const entry = culprit === undefined ? undefined : FormulaUtils.entries.get(culprit);
      if (entry && !entry.off) {
        entry.off = { kind: 'switchedOff', message: `${culprit} ran long (${answer.reason})` };
        Log.error(`${culprit} ran long and is switched off (${answer.reason})`);
      }
      const kind = answer.reason === 'engine' ? 'engine' : 'timeout';
      for (const { call } of sent) call.result = failed(kind, `the batch was abandoned`);
      return false;
    }
    sent.forEach(({ call, entry }, i) => {
      const result = answer.results[i] ?? failed('engine', 'no answer');
      call.result = FormulaUtils.judged(call.formula, entry, result);
    });
    return true;
  }

  /** An empty table and no pending change; the runtime stays. Tests only. */
  static async resetForTest(): Promise<void> {
    await FormulaUtils.changes;
    FormulaUtils.empty();
  }

  /** The argument texts of a call in the item's order, or why it is not run. */
  private static prepare(
    formula: Formulas,
    values: FormulaArguments,
  ): { entry: Entry; args: string[] } | { failure: FormulaFailure } {
    const entry = FormulaUtils.entries.get(formula);
    if (!entry) return { failure: failure('notLoaded', `${formula} is not in the formula table`) };
    const args: string[] = [];
    for (const name of entry.item.args) {
      if (!Object.prototype.hasOwnProperty.call(values, name)) {
        if (!entry.warned) {
          entry.warned = true;
          CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.internal_error'));
        }
        return { failure: failure('missingArgument', `${formula} needs "${name}"`) };
      }
      args.push(values[name] as string);
    }
    if (entry.off) return { failure: entry.off };
    return { entry, args };
  }

  /** Logs a formula's first failure and switches it off after too many limit hits in a row. */
  private static judged(formula: Formulas, entry: Entry, result: FormulaResult): FormulaResult {
    if (result.ok) {
      entry.limitHits = 0;
      return result;
    }
    if (!entry.logged) {
      entry.logged = true;
      Log.error(`${formula} failed (${result.failure.kind}: ${result.failure.message})`);
    }
    if (!LIMITS.has(result.failure.kind)) {
      entry.limitHits = 0;
    } else if ((entry.limitHits = (entry.limitHits ?? 0) + 1) >= LIMIT_HITS_TO_SWITCH_OFF) {
      entry.off = {
        kind: 'switchedOff',
        message: `${formula} ran into its ${result.failure.kind} limit`,
      };
    }
    return result;
  }

  /** Hands the table's sources to the runtime, each formula at its fixed place. */
  private static loadRuntime(): void {
    FormulaUtils.runtime?.load(
      SLOTS.map((formula) => [formula, FormulaUtils.entries.get(formula)?.item.functionBody ?? '']),
    );
  }

  /** Queues a change of the table behind the earlier ones, with the runtime when it needs one. */
  private static change(
    apply: (runtime: JsRuntime | undefined) => void,
    needsRuntime = true,
  ): Promise<void> {
    const next = FormulaUtils.changes.then(async () => {
      const runtime = needsRuntime
        ? await AppInfoInRam.instance.loadJsRuntime().catch((error: unknown) => {
            Log.error('loading the formula engine failed', error);
            return undefined;
          })
        : undefined;
      apply(runtime);
    });
    FormulaUtils.changes = next.catch((error: unknown) =>
      Log.error('a formula change failed', error),
    );
    return next;
  }

  private static empty(): void {
    FormulaUtils.entries = new Map();
    FormulaUtils.loadRuntime();
  }
}

function failure(kind: FormulaFailure['kind'], message: string): FormulaFailure {
  return { kind, message };
}

function failed(kind: FormulaFailure['kind'], message: string): FormulaResult {
  return { ok: false, failure: failure(kind, message) };
}
