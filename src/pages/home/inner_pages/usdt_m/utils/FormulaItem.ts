import { Log } from '@/common/utils/Log';
import { isWireArray, isWireObject, type WireObject, type WireValue } from '@/common/wire/WireJson';
import { formulaNamed, type Formulas } from './Formulas';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** One item of the back end's formula list: a function's name, source and parameter names. */
export class FormulaItem {
  private constructor(
    readonly formula: Formulas,
    /** JavaScript source that declares the function `formula`. */
    readonly functionBody: string,
    /** The function's parameters in order: the values of a call go in this order. */
    readonly args: readonly string[],
    /** The whole item as the back end sent it; keys the app does not read are kept. */
    readonly wire: WireObject,
  ) {}

  /**
   * The item, or undefined for one the app cannot use: a name that is no formula (skipped without
   * a word, as the back end may list more than the app knows), or a body that is no text or
   * parameter names that are no identifiers (refused, and logged).
   */
  static read(value: WireValue): FormulaItem | undefined {
    if (!isWireObject(value)) return refused('an item is not an object');
    const { functionName, functionBody, arguments: args } = value;
    const formula = typeof functionName === 'string' ? formulaNamed(functionName) : undefined;
    if (formula === undefined) return undefined;
    if (typeof functionBody !== 'string') return refused(`${formula} has no body`);
    if (
      !isWireArray(args) ||
      !args.every((arg) => typeof arg === 'string' && IDENTIFIER.test(arg))
    ) {
      return refused(`${formula} has parameter names that are not identifiers`);
    }
    return new FormulaItem(formula, functionBody, Object.freeze([...(args as string[])]), value);
  }
}

function refused(reason: string): undefined {
  Log.error(`a formula of the list was refused: ${reason}`);
  return undefined;
}
