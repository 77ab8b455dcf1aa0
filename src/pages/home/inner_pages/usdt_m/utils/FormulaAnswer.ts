import type { StreamSubscription } from '@/common/utils/EventStream';
import type { FormulaResult } from './FormulaResult';
import type { Formulas } from './Formulas';
import { FormulaUtils, type FormulaArguments } from './FormulaUtils';

/**
 * The result of one formula for the values a view asks about now. Asking with other values sends
 * them to the formula thread and gives nothing until that answer is in; `answered` hears when it
 * is, and an answer to values no longer asked about is dropped. `cancel` drops every answer to
 * come, for a model that goes.
 */
export class FormulaAnswer implements StreamSubscription {
  private key: string | undefined;
  private result: FormulaResult | undefined;
  private disposed = false;

  constructor(
    private readonly formula: Formulas,
    private readonly answered: () => void,
  ) {}

  /** The result for `values`, or undefined while it is being worked out. */
  of(values: FormulaArguments): FormulaResult | undefined {
    const key = JSON.stringify(values);
    if (key === this.key) return this.result;
    this.key = key;
    this.result = undefined;
    void FormulaUtils.call(this.formula, values).then((result) => {
      if (this.disposed || key !== this.key) return;
      this.result = result;
      this.answered();
    });
    return undefined;
  }

  cancel(): void {
    this.disposed = true;
  }
}
