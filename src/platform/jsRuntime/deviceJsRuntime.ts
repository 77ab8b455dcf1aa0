import {
  createWorkletRuntime,
  scheduleOnRN,
  scheduleOnRuntime,
  type WorkletRuntime,
} from 'react-native-worklets';

import { formulaThreadMain } from './formulaThreadMain';
import { FormulaThread, type StartThread } from './FormulaThread';
import type { JsRuntime } from './JsRuntime';
import type { FromThread, ToThread } from './threadMessages';

/**
 * Runtimes left running a call that never ended. A worklet runtime cannot be stopped, and each
 * one left holds a thread: past this many the formulas stay off rather than take more threads.
 */
const MOST_LEFT_BEHIND = 3;

/**
 * Runs the thread's program in the runtime it is scheduled on (the worklets compiler carries it
 * there). The worklets' own plumbing (the globals whose names start with "_") stays, frozen, for
 * the answers to find their way back.
 */
function boot(reply: (message: FromThread) => void): void {
  'worklet';
  const handle = formulaThreadMain(
    globalThis as unknown as Record<string, unknown>,
    (message) => scheduleOnRN(reply, message),
    /^_/,
  );
  Object.defineProperty(globalThis, '__formulaThread', { value: handle });
}

function deliver(message: ToThread): void {
  'worklet';
  (globalThis as unknown as { __formulaThread: (message: ToThread) => void }).__formulaThread(
    message,
  );
}

let leftBehind = 0;

const startRuntime: StartThread = (receive) => {
  if (leftBehind >= MOST_LEFT_BEHIND) throw new Error('too many formula runtimes were left');
  const runtime: WorkletRuntime = createWorkletRuntime({ name: 'formulas' });
  let current = true;
  // Answers of a runtime that was left are not heard.
  const reply = (message: FromThread) => {
    if (current) receive(message);
  };
  scheduleOnRuntime(runtime, boot, reply);
  return {
    post: (message) => scheduleOnRuntime(runtime, deliver, message),
    end: () => {
      current = false;
      leftBehind++;
    },
  };
};

/**
 * The formula runtime of the device builds: a worklet runtime, a Hermes instance of its own on a
 * thread of its own, in which each formula is compiled by the engine itself. A batch that does not
 * end in time leaves its runtime behind (it cannot be stopped) and a new one takes over. The
 * device platform imports this module when the first formula is needed.
 */
export function createDeviceJsRuntime(): JsRuntime {
  return new FormulaThread(startRuntime);
}
