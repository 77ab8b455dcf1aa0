import { formulaText, NO_FIGURE } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import {
  BATCH_BUDGET_MS,
  FormulaUtils,
  type FormulaArguments,
} from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';

export { NO_FIGURE };

/** The frame's work was dropped: it ran past its budget, or a newer state overtook it. */
export class FrameDropped extends Error {
  constructor(reason: string) {
    super(`the price frame's figures were dropped: ${reason}`);
  }
}

/** A formula's figure of a stage; its text reads once the stage has run ("--" without one). */
export interface Figure {
  readonly text: string;
}

/**
 * The formula work of one price frame. Its calls go in stages (a stage's calls take what earlier
 * ones gave), each stage one batch on the formula thread; the stages' batches share one budget
 * (the time they take, not the app's own work between them), and the work stops as soon as the
 * frame is overtaken, so that nothing of it is applied.
 */
export class FigureFrame {
  private spentMs = 0;

  /** `current` tells whether the state the frame was taken from still holds. */
  constructor(
    private readonly current: () => boolean,
    private readonly budgetMs: number = BATCH_BUDGET_MS,
  ) {}

  /** A stage: add its calls, then `run` it. */
  stage(): FigureStage {
    return new FigureStage(this);
  }

  /** What is left of the budget; throws when the frame is overtaken or out of time. */
  remainingMs(): number {
    if (!this.current()) throw new FrameDropped('overtaken');
    const left = this.budgetMs - this.spentMs;
    if (left <= 0) throw new FrameDropped('out of time');
    return left;
  }

  /** Counts a batch's time against the budget. */
  spent(ms: number): void {
    this.spentMs += ms;
  }

  /** Throws when the frame was overtaken while its stage ran. */
  check(answered: boolean): void {
    if (!answered) throw new FrameDropped('the batch was abandoned');
    if (!this.current()) throw new FrameDropped('overtaken');
  }
}

export class FigureStage {
  private readonly batch = FormulaUtils.batch();

  constructor(private readonly frame: FigureFrame) {}

  add(name: keyof typeof Formulas, values: FormulaArguments): Figure {
    const call = this.batch.add(Formulas[name], values);
    return {
      get text() {
        return formulaText(call.result);
      },
    };
  }

  /** Runs the stage's calls as one batch; throws `FrameDropped` when the frame is dropped. */
  async run(): Promise<void> {
    if (this.batch.size === 0) return;
    const started = Date.now();
    const answered = await this.batch.run(this.frame.remainingMs());
    this.frame.spent(Date.now() - started);
    this.frame.check(answered);
  }
}
