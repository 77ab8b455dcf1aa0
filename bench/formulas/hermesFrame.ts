/**
 * The frame bench as it runs inside the `hermes` binary: the frame's calls as plain functions of
 * the engine, and on the app's device path (the formula thread's driver and program) with a
 * stand-in for the hop to the worklet runtime that copies each message across, as the hop does.
 * It prints one JSON line: the median milliseconds per frame of both, and whether they agree.
 */
import { FormulaThread, type StartThread } from '@/platform/jsRuntime/FormulaThread';
import type { JsCall } from '@/platform/jsRuntime/JsRuntime';
import type { FromThread, ToThread } from '@/platform/jsRuntime/threadMessages';

interface FrameData {
  /** [name, body, argument names] of each formula. */
  readonly records: readonly (readonly [string, string, readonly string[]])[];
  readonly texts: readonly string[];
  /** [formula index, [argument name, text index] pairs] of each call. */
  readonly calls: readonly (readonly [number, readonly (readonly [string, number])[]])[];
  readonly runs: number;
  /** The thread's program as source: a device's engine cannot give a function's source back. */
  readonly thread: string;
}

declare const FRAME: FrameData;
declare const print: (line: string) => void;

const data = FRAME;
const write = print;
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
(globalThis as Record<string, unknown>).console = { log: write, error: write };

/** The calls as the model makes them: values by argument name, each text one shared string. */
const calls = data.calls.map(([fn, pairs]) => {
  const values: Record<string, string> = {};
  for (const [name, text] of pairs) values[name] = data.texts[text] as string;
  return { fn, values };
});

/** Each call's argument texts in the item's order, as the formula table puts them. */
const ordered = (): JsCall[] =>
  calls.map(({ fn, values }) => ({
    fn,
    args: (data.records[fn]?.[2] ?? []).map((name) => values[name] as string),
  }));

function plainFrame(functions: ((...args: string[]) => unknown)[]): string[] {
  return ordered().map(({ fn, args }) => String(functions[fn]?.(...args)));
}

const plain = data.records.map(
  ([name, body]) => new Function(`${body}\nreturn ${name};`)() as (...args: string[]) => unknown,
);

/**
 * The thread's program in this runtime, each message copied as it crosses. The `hermes` binary's
 * timers do not wait, so the stand-in answers within the post; the driver's watchdog is set first
 * and cleared by the answer, as on a device.
 */
const standIn: StartThread = (receive) => {
  const main = (0, eval)(data.thread) as (
    scope: object,
    send: (message: FromThread) => void,
    keep: RegExp,
  ) => (message: ToThread) => void;
  const handle = main(
    globalThis,
    (message) => receive(copy(message)),
    /^(setTimeout|clearTimeout|setImmediate)$/,
  );
  return {
    post: (message) => handle(copy(message)),
    end: () => undefined,
  };
};

const thread = new FormulaThread(standIn, { callLimitMs: 10_000 });
thread.load(data.records.map(([name, body]) => [name, body]));

/** Times `runs` frames of each path in turn, so that both meet the same load of the machine. */
function timedInTurn(runs: number, plainSamples: number[], appSamples: number[]): Promise<void> {
  if (runs === 0) return Promise.resolve();
  let started = Date.now();
  plainFrame(plain);
  plainSamples.push(Date.now() - started);
  started = Date.now();
  return appFrame().then(() => {
    appSamples.push(Date.now() - started);
    return timedInTurn(runs - 1, plainSamples, appSamples);
  });
}

const appFrame = (): Promise<string[]> =>
  thread.run(ordered(), 60_000).then((answer) => {
    if (answer.kind !== 'answered') throw new Error(`the frame was abandoned: ${answer.reason}`);
    return answer.results.map((result) =>
      result.ok ? result.text : `failed ${result.failure.kind}`,
    );
  });

const plainSamples: number[] = [];
const appSamples: number[] = [];
const expected = plainFrame(plain);
void appFrame()
  .then((texts) => {
    const same = texts.every((text, i) => text === expected[i]);
    // A few frames of each first, for the engine to warm up.
    return timedInTurn(5, [], [])
      .then(() => timedInTurn(data.runs, plainSamples, appSamples))
      .then(() => same);
  })
  .then((same) => {
    const median = (samples: number[]) =>
      [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
    write(JSON.stringify({ app: median(appSamples), plain: median(plainSamples), same }));
    thread.dispose();
  })
  .catch((error: unknown) => write(JSON.stringify({ error: String(error) })));
