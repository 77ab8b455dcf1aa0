import { Log } from './common/utils/Log';

/** One step of the app's start. */
export interface StartUpStep {
  readonly name: string;
  readonly run: () => unknown;
  /** The next step begins when this one has completed; otherwise it is only started. */
  readonly wait: boolean;
}

/** How long start-up waits for one step before it goes on without it. */
export const START_UP_STEP_TIMEOUT_MS = 5000;

/**
 * Runs the steps strictly one after another. A step that fails, or that has not completed after
 * `timeoutMs`, is logged and the start goes on: the app comes up without what the step gives
 * rather than not at all.
 */
export async function runStartUp(
  steps: readonly StartUpStep[],
  timeoutMs = START_UP_STEP_TIMEOUT_MS,
): Promise<void> {
  for (const step of steps) {
    const started = Promise.resolve()
      .then(step.run)
      .catch((error: unknown) => Log.error(`start-up step "${step.name}" failed`, error));
    if (step.wait) await withinTime(started, step, timeoutMs);
  }
}

function withinTime(work: Promise<unknown>, step: StartUpStep, timeoutMs: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(() => {
      Log.error(`start-up step "${step.name}" did not complete within ${timeoutMs} ms; going on`);
      done();
    }, timeoutMs);
    void work.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}
