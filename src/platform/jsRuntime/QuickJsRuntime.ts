import {
  newQuickJSWASMModuleFromVariant,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSSyncVariant,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core';

import { Log } from '@/common/utils/Log';
import type { JsCallResult, JsFailure, JsFunction, JsRuntime } from './JsRuntime';

/** How long one call (or the first run of a source) may take before the engine stops it. */
const CALL_LIMIT_MS = 50;
/** How long reading a thrown value may take; it may run the script's own code. */
const ERROR_READ_LIMIT_MS = 10;
/**
 * Memory of the whole engine, every sandbox in it. The engine's own accounting cannot see the
 * size of what it allocates in this build (it counts blocks), so the cap is set on the engine's
 * memory itself: built-ins that the engine cannot interrupt (filling a huge array, repeating a
 * text) fail on it within a fraction of a second instead of running for seconds over gigabytes.
 */
const ENGINE_MEMORY_BYTES = 32 * 1024 * 1024;
/** The engine's own limit per sandbox: it bounds single allocations and their number. */
const SANDBOX_MEMORY_LIMIT_BYTES = 8 * 1024 * 1024;
/**
 * The engine's own stack cap (about 300 nested calls). It must be met before the host's stack
 * runs out, since a host stack overflow tears through the engine and leaves it unusable.
 */
const STACK_LIMIT_BYTES = 64 * 1024;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * Runs first in every sandbox and gives the binder of the sandbox's function. It keeps the
 * built-ins it needs before any formula code runs, so no formula can change how its values are
 * read. The bound function answers "s" and the value's text, "j" and the text as JSON when it
 * holds a NUL (which the engine's text exchange cannot carry), or "n" for no value; called with
 * `this` true, its one argument is the JSON list of the real ones.
 */
const PRELUDE = `(() => {
  'use strict';
  const evaluate = eval;
  const text = String;
  const apply = Reflect.apply;
  const parse = JSON.parse;
  const quote = JSON.stringify;
  const hasNul = Function.prototype.call.bind(String.prototype.includes);
  const NotAFunction = TypeError;
  return (name) => {
    const f = evaluate(name);
    if (typeof f !== 'function') throw new NotAFunction(name + ' is not a function');
    return function (...args) {
      const value = apply(f, undefined, this === true ? parse(args[0]) : args);
      if (value === undefined || value === null) return 'n';
      const result = typeof value === 'string' ? value : text(value);
      return hasNul(result, '\\0') ? 'j' + quote(result) : 's' + result;
    };
  };
})()`;

/** Arguments at least this long are kept in the engine between calls. */
const KEEP_FROM_LENGTH = 1024;

const TEXT_TAG = 0x73; // "s"
const JSON_TAG = 0x6a; // "j"
const NUL = String.fromCharCode(0);

/** A QuickJS engine built from `variant` (WebAssembly in the browser, asm.js on devices). */
export async function createQuickJsRuntime(
  variant: QuickJSSyncVariant,
  options: QuickJsRuntimeOptions = {},
): Promise<JsRuntime> {
  return new QuickJsRuntime(
    variant,
    await newEngine(variant),
    options.callLimitMs ?? CALL_LIMIT_MS,
  );
}

export interface QuickJsRuntimeOptions {
  /**
   * How long one call may take. Tests of what formulas compute raise it, so that a machine
   * starved by parallel test workers does not turn a slow call into a wrong answer.
   */
  callLimitMs?: number;
}

/**
 * A fresh engine instance whose memory may not grow past `ENGINE_MEMORY_BYTES`. Both builds grow
 * their memory through its `grow`, and a refusal makes the engine's allocation fail, which the
 * engine reports as running out of memory.
 */
async function newEngine(variant: QuickJSSyncVariant): Promise<QuickJSWASMModule> {
  const module = await newQuickJSWASMModuleFromVariant(variant);
  const memory = module.getWasmMemory();
  const grow = memory.grow.bind(memory);
  memory.grow = (pages: number) => {
    if (memory.buffer.byteLength + pages * 65536 > ENGINE_MEMORY_BYTES) {
      throw new RangeError('the formula engine has no more memory');
    }
    return grow(pages);
  };
  return module;
}

function failure(kind: JsFailure['kind'], message: string): JsCallResult {
  return { ok: false, failure: { kind, message } };
}

class QuickJsRuntime implements JsRuntime {
  /** The engine instance; absent while a failed one is being replaced. */
  module: QuickJSWASMModule | undefined;
  disposed = false;
  /** When the running step must stop; read by every sandbox's interrupt handler. */
  deadline = 0;
  private replacement: Promise<void> | undefined;
  private readonly functions = new Set<SandboxedFunction>();

  constructor(
    private readonly variant: QuickJSSyncVariant,
    module: QuickJSWASMModule,
    readonly callLimitMs: number,
  ) {
    this.module = module;
  }

  load(name: string, source: string): JsFunction {
    const loaded = new SandboxedFunction(this, name, source);
    this.functions.add(loaded);
    return loaded;
  }

  dispose(): void {
    if (this.disposed) return;
    for (const loaded of [...this.functions]) loaded.dispose();
    this.disposed = true;
    this.module = undefined;
  }

  forget(loaded: SandboxedFunction): void {
    this.functions.delete(loaded);
  }

  /**
   * The engine threw out of its own code (the host's stack ran out inside it, or it aborted): its
   * state cannot be trusted and its sandboxes cannot even be disposed. Every function lets go of
   * its sandbox, and a fresh engine takes its place; until then calls fail as `engine`.
   */
  fault(error: unknown): JsCallResult {
    Log.error('the formula engine failed and is replaced', error);
    this.module = undefined;
    for (const loaded of this.functions) loaded.abandon();
    this.replace();
    return failure('engine', 'the engine failed and is being replaced');
  }

  /** Starts making a fresh engine unless one is already being made. */
  replace(): void {
    if (this.replacement || this.disposed) return;
    this.replacement = newEngine(this.variant).then(
      (module) => {
        this.replacement = undefined;
        if (!this.disposed) this.module = module;
      },
      (error: unknown) => {
        this.replacement = undefined;
        Log.error('making a new formula engine failed', error);
      },
    );
  }

  /** Runs one step with a fresh deadline. */
  step<T>(limitMs: number, work: () => T): T {
    this.deadline = Date.now() + limitMs;
    return work();
  }
}

/** One function's realm: its own engine runtime (with the limits), context and bound function. */
interface Sandbox {
  readonly module: QuickJSWASMModule;
  readonly runtime: QuickJSRuntime;
  readonly context: QuickJSContext;
  readonly bound: QuickJSHandle;
  /** The engine's copy of the last long text at each argument place, kept for the next call. */
  readonly kept: ({ readonly text: string; readonly handle: QuickJSHandle } | undefined)[];
}

class SandboxedFunction implements JsFunction {
  private sandbox: Sandbox | undefined;
  /** Why the source failed on the current engine; every call fails so until the engine changes. */
  private loadFailure: JsFailure | undefined;
  private disposed = false;

  constructor(
    private readonly owner: QuickJsRuntime,
    private readonly name: string,
    private readonly source: string,
  ) {}

  call(args: readonly string[]): JsCallResult {
    const { owner } = this;
    if (this.disposed || owner.disposed) return failure('engine', 'the runtime was disposed');
    const module = owner.module;
    if (!module) {
      owner.replace();
      return failure('engine', 'the engine is being replaced');
    }
    try {
      if (this.sandbox?.module !== module) this.sandbox = undefined;
      const sandbox = this.sandbox ?? this.open(module);
      if (!sandbox) return { ok: false, failure: this.loadFailure as JsFailure };
      return this.run(sandbox, args);
    } catch (error) {
      return owner.fault(error);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.owner.forget(this);
    try {
      if (this.sandbox?.module === this.owner.module) this.close();
    } catch (error) {
      this.owner.fault(error);
    }
    this.sandbox = undefined;
  }

  /** Lets go of a sandbox of a failed engine without touching it. */
  abandon(): void {
    this.sandbox = undefined;
    this.loadFailure = undefined;
  }

  /** A new sandbox with the source run in it, or undefined with `loadFailure` set. */
  private open(module: QuickJSWASMModule): Sandbox | undefined {
    if (this.loadFailure) return undefined;
    if (!IDENTIFIER.test(this.name)) {
      this.loadFailure = { kind: 'threw', message: `"${this.name}" is not a function name` };
      return undefined;
    }
    const { owner } = this;
    const runtime = module.newRuntime();
    runtime.setMemoryLimit(SANDBOX_MEMORY_LIMIT_BYTES);
    runtime.setMaxStackSize(STACK_LIMIT_BYTES);
    runtime.setInterruptHandler(() => Date.now() > owner.deadline);
    const context = runtime.newContext();
    const binder = owner.step(owner.callLimitMs, () => context.evalCode(PRELUDE));
    if (binder.error) {
      this.loadFailure = this.failureOf(context, binder.error);
      this.closeParts(runtime, context);
      return undefined;
    }
    const bound = binder.value.consume((bind) => {
      const ran = owner.step(owner.callLimitMs, () =>
        context.evalCode(this.source, `${this.name}.js`, { type: 'global' }),
      );
      if (ran.error) return ran;
      ran.value.dispose();
      return context
        .newString(this.name)
        .consume((name) =>
          owner.step(owner.callLimitMs, () => context.callFunction(bind, context.undefined, name)),
        );
    });
    if (bound.error) {
      this.loadFailure = this.failureOf(context, bound.error);
      this.closeParts(runtime, context);
      return undefined;
    }
    this.sandbox = { module, runtime, context, bound: bound.value, kept: [] };
    return this.sandbox;
  }

  private run(sandbox: Sandbox, args: readonly string[]): JsCallResult {
    const { context } = sandbox;
    // The engine takes texts up to their first NUL: such arguments travel as one JSON list.
    const encoded = args.some((arg) => arg.includes(NUL));
    const handles = encoded
      ? [context.newString(JSON.stringify(args))]
      : args.map((arg, place) => this.argument(sandbox, arg, place));
    let result;
    try {
      result = this.owner.step(this.owner.callLimitMs, () =>
        context.callFunction(sandbox.bound, encoded ? context.true : context.undefined, handles),
      );
    } finally {
      for (const handle of handles) {
        if (!sandbox.kept.some((kept) => kept?.handle === handle)) handle.dispose();
      }
    }
    if (result.error) {
      const reason = this.failureOf(context, result.error);
      // A limit may have left the realm half-changed: the next call starts from the source.
      if (reason.kind !== 'threw') this.close();
      return { ok: false, failure: reason };
    }
    const tagged = result.value.consume((value) => context.getString(value));
    switch (tagged.charCodeAt(0)) {
      case TEXT_TAG:
        return { ok: true, text: tagged.slice(1) };
      case JSON_TAG:
        return { ok: true, text: JSON.parse(tagged.slice(1)) as string };
      default:
        return failure('noValue', `${this.name} gave no value`);
    }
  }

  /** What a thrown value says, and which limit it stands for if any; the handle is disposed. */
  private failureOf(context: QuickJSContext, thrown: QuickJSHandle): JsFailure {
    const dumped: unknown = thrown.consume((handle) =>
      this.owner.step(ERROR_READ_LIMIT_MS, () => context.dump(handle)),
    );
    if (typeof dumped !== 'object' || dumped === null || !('message' in dumped)) {
      return { kind: 'threw', message: String(dumped) };
    }
    const name = 'name' in dumped ? String(dumped.name) : 'Error';
    const message = String(dumped.message);
    const text = `${name}: ${message}`;
    if (name === 'InternalError' && message === 'interrupted')
      return { kind: 'timeout', message: text };
    if (message === 'out of memory') return { kind: 'memory', message: text };
    if (message === 'stack overflow') return { kind: 'stack', message: text };
    return { kind: 'threw', message: text };
  }

  /**
   * The engine's copy of an argument. Copying a text into the engine costs about as much as the
   * formula reading it, and the long ones (the JSON lists of all positions and orders) come again
   * unchanged in many calls of a price frame: those copies are kept for the next call.
   */
  private argument(sandbox: Sandbox, text: string, place: number): QuickJSHandle {
    if (text.length < KEEP_FROM_LENGTH) return sandbox.context.newString(text);
    const kept = sandbox.kept[place];
    if (kept?.text === text) return kept.handle;
    kept?.handle.dispose();
    const handle = sandbox.context.newString(text);
    sandbox.kept[place] = { text, handle };
    return handle;
  }

  private close(): void {
    const sandbox = this.sandbox;
    this.sandbox = undefined;
    if (!sandbox) return;
    for (const kept of sandbox.kept) kept?.handle.dispose();
    sandbox.bound.dispose();
    this.closeParts(sandbox.runtime, sandbox.context);
  }

  private closeParts(runtime: QuickJSRuntime, context: QuickJSContext): void {
    context.dispose();
    runtime.dispose();
  }
}
