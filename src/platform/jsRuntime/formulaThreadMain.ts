import type { FromThread, ToThread } from './threadMessages';

/**
 * The program of the formula thread. It runs on a thread of its own (a Web Worker, a worklet
 * runtime, a Node worker in tests) from its source text alone, so it uses nothing from outside
 * its own body, and it keeps to what every engine it meets runs untranspiled (no classes, no
 * async functions). It is a worklet: the worklets compiler keeps its source with it, which a
 * device's engine (it runs compiled bytecode) could not give back.
 *
 * `scope` is the thread's global object, `send` posts an answer back, and `keep` names globals
 * the thread's own plumbing reads (they are frozen in place rather than removed). It strips the
 * global object to the language's built-ins before any formula source runs, freezes those, and
 * gives the handler of the messages that come in.
 */
export function formulaThreadMain(
  scope: Record<string, unknown>,
  send: (message: FromThread) => void,
  keep: RegExp | undefined,
): (message: ToThread) => void {
  'worklet';
  'use strict';
  // What the language gives; everything else on the global object is the host's.
  const builtIns = [
    'globalThis',
    'Infinity',
    'NaN',
    'undefined',
    'eval',
    'isFinite',
    'isNaN',
    'parseFloat',
    'parseInt',
    'decodeURI',
    'decodeURIComponent',
    'encodeURI',
    'encodeURIComponent',
    'escape',
    'unescape',
    'AggregateError',
    'Array',
    'ArrayBuffer',
    'BigInt',
    'BigInt64Array',
    'BigUint64Array',
    'Boolean',
    'DataView',
    'Date',
    'Error',
    'EvalError',
    'Float32Array',
    'Float64Array',
    'Function',
    'Int8Array',
    'Int16Array',
    'Int32Array',
    'Map',
    'Number',
    'Object',
    'Promise',
    'Proxy',
    'RangeError',
    'ReferenceError',
    'RegExp',
    'Set',
    'String',
    'Symbol',
    'SyntaxError',
    'TypeError',
    'Uint8Array',
    'Uint8ClampedArray',
    'Uint16Array',
    'Uint32Array',
    'URIError',
    'WeakMap',
    'WeakSet',
    'JSON',
    'Math',
    'Reflect',
    'Intl',
  ];
  const isBuiltIn: Record<string, boolean> = Object.create(null) as Record<string, boolean>;
  for (let i = 0; i < builtIns.length; i++) isBuiltIn[builtIns[i] as string] = true;

  // The thread's own tools, taken before any formula could change them.
  const makeFunction = Function;
  const apply = Reflect.apply;
  const remove = Reflect.deleteProperty;
  const getOwnNames = Object.getOwnPropertyNames;
  const getPrototype = Object.getPrototypeOf;
  const defineProperty = Object.defineProperty;
  const freeze = Object.freeze;
  const isFrozen = Object.isFrozen;
  const text = String;
  const clock: () => number =
    typeof (scope.performance as { now?: unknown } | undefined)?.now === 'function'
      ? ((scope.performance as { now: () => number }).now.bind(scope.performance) as () => number)
      : Date.now;

  // Host names a formula must not reach: removed from the global object and its prototypes
  // (timers, network, storage, messaging, the host's objects); the plumbing the thread itself
  // needs stays, frozen, and is hidden from formulas as parameters of their wrapper.
  const shadowed: string[] = [];
  for (let target: object | null = scope; target && target !== Object.prototype;) {
    const names = getOwnNames(target);
    for (let i = 0; i < names.length; i++) {
      const name = names[i] as string;
      if (isBuiltIn[name]) continue;
      if (keep && keep.test(name)) {
        if (/^[A-Za-z_$][\w$]*$/.test(name) && shadowed.indexOf(name) < 0) shadowed.push(name);
        try {
          defineProperty(target, name, { writable: false, configurable: false });
        } catch {
          // An accessor cannot be made read-only this way; it stays as the host made it.
        }
        continue;
      }
      try {
        remove(target, name);
      } catch {
        // Removed below if it can be written.
      }
      if (name in target) {
        try {
          (target as Record<string, unknown>)[name] = undefined;
        } catch {
          // A name the host keeps fixed; formulas see it shadowed.
        }
        if (/^[A-Za-z_$][\w$]*$/.test(name) && shadowed.indexOf(name) < 0) shadowed.push(name);
      }
    }
    target = getPrototype(target) as object | null;
  }
  // The built-ins are frozen, so no formula can change what another one (or this thread) uses.
  const frozen: unknown[] = [];
  const deepFreeze = (value: unknown) => {
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return;
    if (isFrozen(value)) return;
    freeze(value);
    frozen.push(value);
    const names = getOwnNames(value);
    for (let i = 0; i < names.length; i++) {
      const descriptor = Object.getOwnPropertyDescriptor(value, names[i] as string);
      if (descriptor && 'value' in descriptor) deepFreeze(descriptor.value);
    }
    deepFreeze(getPrototype(value));
  };
  for (let i = 0; i < builtIns.length; i++) {
    const name = builtIns[i] as string;
    if (name !== 'globalThis') deepFreeze(scope[name]);
    try {
      defineProperty(scope, name, { writable: false, configurable: false });
    } catch {
      // Not on this engine's global object.
    }
  }

  type Fn = (...args: string[]) => unknown;
  /** Each loaded function: its name, source and, once its source has run, the function. */
  let functions: { name: string; source: string; fn?: Fn; failure?: string }[] = [];

  /** Runs the source in a function scope of its own and gives the function it declares. */
  const compile = (entry: { name: string; source: string; fn?: Fn; failure?: string }) => {
    try {
      const body = `${entry.source}\n;return typeof ${entry.name} === 'function' ? ${entry.name} : undefined;`;
      const factory = apply(makeFunction, undefined, shadowed.concat([body])) as () =>
        Fn | undefined;
      const fn = factory();
      if (fn) entry.fn = fn;
      else entry.failure = `${entry.name} is not a function`;
    } catch (error) {
      entry.failure = describe(error);
    }
  };

  const describe = (error: unknown): string => {
    try {
      if (error instanceof Error) return `${text(error.name)}: ${text(error.message)}`;
      return text(error);
    } catch {
      return 'an error that cannot be read';
    }
  };

  const failureKind = (error: unknown): 'threw' | 'stack' =>
    error instanceof RangeError && /stack/i.test(describe(error)) ? 'stack' : 'threw';

  return (message: ToThread) => {
    if (message.kind === 'load') {
      functions = [];
      for (let i = 0; i < message.functions.length; i++) {
        const pair = message.functions[i] as readonly [string, string];
        functions.push({ name: pair[0], source: pair[1] });
      }
      return;
    }
    const id = message.id;
    const texts = message.texts;
    const calls = message.calls;
    const probed: Record<number, boolean> = {};
    for (let i = 0; i < message.probe.length; i++) probed[message.probe[i] as number] = true;
    const started = clock();
    const results: (string | null)[] = [];
    const failures: [number, string, string][] = [];
    const spent: number[] = [];
    let overBudget: number | undefined;
    for (let at = 0, call = 0; at < calls.length; call++) {
      const index = calls[at] as number;
      const count = calls[at + 1] as number;
      const args: string[] = [];
      for (let i = 0; i < count; i++) args.push(texts[calls[at + 2 + i] as number] as string);
      at += 2 + count;
      if (probed[index]) send({ kind: 'at', id, call });
      const entry = functions[index];
      const before = clock();
      if (!entry) {
        results.push(null);
        failures.push([call, 'engine', 'no such function']);
        continue;
      }
      if (!entry.fn && entry.failure === undefined) compile(entry);
      const fn = entry.fn;
      if (!fn) {
        results.push(null);
        failures.push([call, 'threw', entry.failure as string]);
      } else {
        try {
          const value = apply(fn, undefined, args);
          if (value === undefined || value === null) {
            results.push(null);
            failures.push([call, 'noValue', `${entry.name} gave no value`]);
          } else {
            results.push(typeof value === 'string' ? value : text(value));
          }
        } catch (error) {
          results.push(null);
          failures.push([call, failureKind(error), describe(error)]);
        }
      }
      const after = clock();
      spent[index] = (spent[index] ?? 0) + (after - before);
      if (after - before > message.callLimitMs && results[results.length - 1] !== null) {
        results[results.length - 1] = null;
        failures.push([call, 'timeout', `${entry.name} took ${Math.round(after - before)} ms`]);
      }
      if (after - started > message.budgetMs && at < calls.length) {
        let heaviest = 0;
        for (let i = 0; i < spent.length; i++)
          if ((spent[i] ?? 0) > (spent[heaviest] ?? 0)) heaviest = i;
        overBudget = heaviest;
        break;
      }
    }
    send({ kind: 'done', id, results, failures, overBudget });
  };
}

/**
 * The source of an expression whose value is `formulaThreadMain`, for a thread to run: the text
 * the worklets compiler kept, or else the function's own. Some compilers wrap functions that keep
 * their names in a helper of their own (`__name`): the expression brings a stand-in of it, so the
 * text runs wherever it was compiled.
 */
export function formulaThreadSource(): string {
  const kept = (formulaThreadMain as { __initData?: { code?: unknown } }).__initData?.code;
  const code = typeof kept === 'string' ? kept : formulaThreadMain.toString();
  return `(function () { var __name = function (f) { return f; }; return (${code}); })()`;
}
