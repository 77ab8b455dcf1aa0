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

const startWorker: StartThread = (receive, fail) => {
  // A formula that fills memory ends its own thread, as a browser ends a worker's.
  const worker = new Worker(SOURCE, {
    eval: true,
    resourceLimits: { maxOldGenerationSizeMb: 256 },
  });
  // The tests and the bench end without waiting for an idle thread.
  worker.unref();
  worker.on('message', receive);
  worker.on('error', fail);
  return {
    post: (message) => worker.postMessage(message),
    end: () => void worker.terminate(),
  };
};

/**
 * The formula runtime of the tests and the bench: a Node worker thread, which crosses, stops and
 * fails as a browser's Web Worker does.
 */
export function createNodeJsRuntime(options?: FormulaThreadOptions): JsRuntime {
  return new FormulaThread(startWorker, options);
}
