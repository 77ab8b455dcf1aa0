import { AppInfoInRam } from '@/common/AppInfoInRam';
import { tr } from '@/common/i18n/tr';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Log } from '@/common/utils/Log';
import { isWireArray, type WireValue } from '@/common/wire/WireJson';
import type { JsFunction, JsRuntime } from '@/platform/jsRuntime/JsRuntime';
import { FormulaItem } from './FormulaItem';
import type { FormulaFailure, FormulaResult } from './FormulaResult';
import { Formulas } from './Formulas';

/** The values of one call, by argument name. */
export type FormulaArguments = Readonly<Record<string, string>>;

/** A formula of the table with its function in the runtime and what it has said so far. */
interface Entry {
  readonly item: FormulaItem;
  /** Absent while the runtime could not be loaded. */
  readonly fn: JsFunction | undefined;
  /** Set when a call ran into a limit: the formula answers no more until the list is loaded again. */
  off?: FormulaFailure;
  /** The missing-argument warning has been shown. */
  warned?: boolean;
  /** A failure has been logged. */
  logged?: boolean;
  /** Calls in a row that ran into a limit. */
  limitHits?: number;
}

/** Failures that say the formula cannot be run within the limits, whatever its values. */
const LIMITS: ReadonlySet<string> = new Set(['timeout', 'memory', 'stack']);
/**
 * Limit failures in a row that switch a formula off. One is not enough: a garbage collection or a
 * busy device can push a sound formula past the time limit once, and switching it off then would
 * show "--" until the next snapshot.
 */
const LIMIT_HITS_TO_SWITCH_OFF = 3;

/**
 * The back end's trading formulas and their evaluation by name. The table is filled from the
 * signed-in user's account snapshot; each formula's source is run once in a sandbox of its own,
 * and a call hands its values to the function as data, in the item's argument order.
 */
export class FormulaUtils {
  private static entries = new Map<Formulas, Entry>();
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
        if (!item) continue;
        FormulaUtils.entries.get(item.formula)?.fn?.dispose();
        FormulaUtils.entries.set(item.formula, {
          item,
          fn: runtime?.load(item.formula, item.functionBody),
        });
      }
    });
  }

  /** Empties the table, as a failed snapshot load does. */
  static clearFormulas(): Promise<void> {
    return FormulaUtils.change(() => FormulaUtils.empty(), false);
  }

  /**
   * The result of `formula` with `values` by argument name; names the item does not list are
   * ignored. A missing value shows the warning "common.internal_error" (once per formula) and
   * evaluates nothing.
   */
  static call(formula: Formulas, values: FormulaArguments): FormulaResult {
    const entry = FormulaUtils.entries.get(formula);
    if (!entry) return failed('notLoaded', `${formula} is not in the formula table`);
    const args: string[] = [];
    for (const name of entry.item.args) {
      if (!Object.prototype.hasOwnProperty.call(values, name)) {
        if (!entry.warned) {
          entry.warned = true;
          CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.internal_error'));
        }
        return failed('missingArgument', `${formula} needs "${name}"`);
      }
      args.push(values[name] as string);
    }
    if (entry.off) return { ok: false, failure: entry.off };
    if (!entry.fn) return failed('engine', 'the formula engine could not be loaded');
    const result = entry.fn.call(args);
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

  /** The margin of a position (`positionMargin`). */
  static getMargin(
    markPrice: string,
    isolated: string,
    isolatedMargin: string,
    quantity: string,
    leverage: string,
  ): FormulaResult {
    return FormulaUtils.call(Formulas.positionMargin, {
      markPrice,
      isolated,
      isolatedMargin,
      quantity,
      leverage,
    });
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
  ): FormulaResult {
    return FormulaUtils.call(Formulas.positionUnrealizedPnl, {
      markPrice,
      lastPrice,
      quantity,
      avgEntryPrice,
      positionSide,
    });
  }

  /** An empty table and no pending change; the runtime stays. Tests only. */
  static async resetForTest(): Promise<void> {
    await FormulaUtils.changes;
    FormulaUtils.empty();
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
    for (const entry of FormulaUtils.entries.values()) entry.fn?.dispose();
    FormulaUtils.entries = new Map();
  }
}

function failed(kind: FormulaFailure['kind'], message: string): FormulaResult {
  return { ok: false, failure: { kind, message } };
}
