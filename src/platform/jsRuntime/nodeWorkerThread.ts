import { Worker } from 'node:worker_threads';

import type { JsRuntime } from './JsRuntime';
import { formulaThreadSource } from './formulaThreadMain';
import { FormulaThread, type FormulaThreadOptions, type StartThread } from './FormulaThread';

/** The worker's start: it takes its messaging before the thread strips the global object. */
const SOURCE = `
const { parentPort } = require('node:worker_threads');
const handle = ${formulaThreadSource()}(globalThis, (message) => parentPort.postMessage(message), undefined);
parentPort.on('message', handle);
`;

/** The runtimes made here, and the exits of their threads still running. */
const made = new Set<JsRuntime>();
const running = new Set<Promise<void>>();

const startWorker: StartThread = (receive, fail) => {
  // A formula that fills memory ends its own thread, as a browser ends a worker's.
  const worker = new Worker(SOURCE, {
    eval: true,
    resourceLimits: { maxOldGenerationSizeMb: 256 },
  });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  running.add(exited);
  void exited.then(() => running.delete(exited));
  worker.on('message', receive);
  worker.on('error', fail);
  return {
    post: (message) => worker.postMessage(message),
    end: () => void worker.terminate(),
  };
};

/**
 * The formula runtime of the tests and the bench: a Node worker thread, which crosses, stops and
 * fails as a browser's Web Worker does. A live thread keeps its process running: dispose the
 * runtime, or end them all with `disposeNodeJsRuntimes`.
 */
export function createNodeJsRuntime(options?: FormulaThreadOptions): JsRuntime {
  const runtime = new FormulaThread(startWorker, options);
  made.add(runtime);
  return runtime;
}

/** Disposes every runtime made here and settles once their threads have exited. */
export async function disposeNodeJsRuntimes(): Promise<void> {
  for (const runtime of made) runtime.dispose();
  made.clear();
  await Promise.all(running);
}
