import type { JsRuntime } from './JsRuntime';
import { formulaThreadSource, type formulaThreadMain } from './formulaThreadMain';
import { FormulaThread, type FormulaThreadOptions, type StartThread } from './FormulaThread';

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The worker's start: it takes its messaging before the thread strips the global object. */
function workerStart(main: typeof formulaThreadMain): void {
  const scope = self as unknown as WorkerScope & Record<string, unknown>;
  const post = scope.postMessage.bind(scope);
  const listen = scope.addEventListener.bind(scope);
  const handle = main(scope, (message) => post(message), undefined);
  listen('message', (event) => handle(event.data as never));
}

const SOURCE = `(${workerStart.toString()})(${formulaThreadSource()});`;

const startWorker: StartThread = (receive, fail) => {
  const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(url, { name: 'formulas' });
  worker.onmessage = (event: MessageEvent) => receive(event.data as never);
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    fail(event.message);
  };
  return {
    post: (message) => worker.postMessage(message),
    end: () => {
      worker.terminate();
      URL.revokeObjectURL(url);
    },
  };
};

/**
 * The formula runtime of the browser build: a Web Worker made from the thread's own source. The
 * browser platform imports this module when the first formula is needed, so that it makes a chunk
 * of its own, outside the start-up bundle.
 */
export function createBrowserJsRuntime(options?: FormulaThreadOptions): JsRuntime {
  return new FormulaThread(startWorker, options);
}
