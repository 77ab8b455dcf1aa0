import type { JsBatchAnswer, JsCallResult, JsFailureKind, JsRuntime } from './JsRuntime';
import { createNodeJsRuntime } from './nodeWorkerThread';

let runtime: JsRuntime;

beforeEach(() => {
  runtime = createNodeJsRuntime({ callLimitMs: 200, graceMs: 300 });
});

afterEach(() => runtime.dispose());

/** Loads the sources as functions 0, 1, ... named f, g, h, ... */
function load(...sources: string[]): void {
  runtime.load(sources.map((source, i) => ['fghijk'.charAt(i), source]));
}

async function results(
  calls: [number, ...string[]][],
  budgetMs = 2000,
): Promise<readonly JsCallResult[]> {
  const answer = await runtime.run(
    calls.map(([fn, ...args]) => ({ fn, args })),
    budgetMs,
  );
  if (answer.kind !== 'answered') throw new Error(`abandoned: ${JSON.stringify(answer)}`);
  return answer.results;
}

function failed(kind: JsFailureKind, message: string | RegExp = /./) {
  return { ok: false, failure: { kind, message: expect.stringMatching(message) } };
}

describe('values', () => {
  test.each([
    ['a text unchanged', 'function f() { return "0.10" + "2"; }', { ok: true, text: '0.102' }],
    [
      'a number in its text form',
      'function f() { return 0.1 + 0.2; }',
      { ok: true, text: '0.30000000000000004' },
    ],
    [
      'a list as its items and commas',
      'function f() { return [1, 2, 5, 10]; }',
      { ok: true, text: '1,2,5,10' },
    ],
    ['the empty text', 'function f() { return ""; }', { ok: true, text: '' }],
    ['undefined as no value', 'function f() {}', failed('noValue')],
    ['null as no value', 'function f() { return null; }', failed('noValue')],
    [
      'a thrown error',
      'function f() { throw new RangeError("too far"); }',
      failed('threw', /^RangeError: too far$/),
    ],
    [
      'a value whose text form throws',
      'function f() { return { toString() { throw new TypeError("no text"); } }; }',
      failed('threw', /^TypeError: no text$/),
    ],
    ['a source that does not parse', 'function f( {', failed('threw', /^SyntaxError/)],
    ['a source without the function', 'var f = 7;', failed('threw', /f is not a function/)],
    [
      'a source whose first run throws',
      'throw new Error("at load"); function f() { return "1"; }',
      failed('threw', /at load/),
    ],
    ['a function of a lexical declaration', 'const f = () => "x!";', { ok: true, text: 'x!' }],
    [
      'a stack overflow',
      'function f() { const deeper = (n) => deeper(n + 1) + 1; return deeper(0); }',
      failed('stack'),
    ],
  ])('a call gives %s', async (_name, source, expected) => {
    load(source);
    expect(await results([[0]])).toEqual([expected]);
  });

  test('arguments reach the function as data, whatever characters they hold, in order', async () => {
    const tricky = ["it's", 'a\\b', 'line\nbreak\r\n', "'); throw 1; ('", '${x}`', '\u2028\u0000'];
    load('function f(...values) { return JSON.stringify(values); }', 'function g(v) { return v; }');
    const [all, ...each] = await results([
      [0, ...tricky],
      ...tricky.map((t): [number, string] => [1, t]),
    ]);
    expect(JSON.parse((all as { text: string }).text)).toEqual(tricky);
    expect(each).toEqual(tricky.map((text) => ({ ok: true, text })));
  });

  test('a source runs once, and a new load replaces the functions', async () => {
    load('var calls = 0; function f() { return String(++calls); }');
    expect(await results([[0], [0]])).toEqual([
      { ok: true, text: '1' },
      { ok: true, text: '2' },
    ]);
    load('function f() { return "new"; }');
    expect(await results([[0]])).toEqual([{ ok: true, text: 'new' }]);
  });
});

describe('sandbox', () => {
  test('no host object is reachable, by name or through the global object', async () => {
    const names = [
      ...['fetch', 'XMLHttpRequest', 'WebSocket', 'localStorage', 'indexedDB', 'require'],
      ...['process', 'Buffer', 'setTimeout', 'setInterval', 'queueMicrotask', 'console'],
      ...['navigator', 'postMessage', 'addEventListener', 'importScripts', 'global'],
      ...['structuredClone', 'MessageChannel', 'SharedArrayBuffer', 'Atomics', 'WebAssembly'],
    ];
    load(
      'function f(name) { return Function("return typeof " + name)() + "/" + typeof globalThis[name] + "/" + typeof this[name]; }',
      'function g() { return Object.getOwnPropertyNames(globalThis).filter((n) => !/^[A-Z]/.test(n)).sort().join(); }',
    );
    expect(await results(names.map((name): [number, string] => [0, name]))).toEqual(
      names.map(() => ({ ok: true, text: 'undefined/undefined/undefined' })),
    );
    expect(await results([[1]])).toEqual([
      {
        ok: true,
        text: 'decodeURI,decodeURIComponent,encodeURI,encodeURIComponent,escape,eval,globalThis,isFinite,isNaN,parseFloat,parseInt,undefined,unescape',
      },
    ]);
  });

  test('a formula that replaces built-ins changes neither its own results nor another one’s', async () => {
    load(
      'function f() { String = () => "hacked"; delete globalThis.Reflect; try { Array.prototype.toString = () => "hacked"; JSON.stringify = () => "hacked"; } catch (e) {} return 42; }',
      'function g() { return [1, 2] + JSON.stringify({ a: typeof Reflect }); }',
    );
    expect(await results([[0], [0], [1]])).toEqual([
      { ok: true, text: '42' },
      { ok: true, text: '42' },
      { ok: true, text: '1,2{"a":"object"}' },
    ]);
  });

  test('functions of the same name in two sources do not meet', async () => {
    load(
      'function helper() { return "first"; } function f() { return helper(); }',
      'function helper() { return "second"; } function g() { return helper(); }',
    );
    expect(await results([[0], [1]])).toEqual([
      { ok: true, text: 'first' },
      { ok: true, text: 'second' },
    ]);
  });
});

describe('limits', () => {
  const runaway = `function f(mode) {
  if (mode === 'slow') { const until = Date.now() + 250; while (Date.now() < until) {} }
  if (mode === 'loop') for (;;) {}
  if (mode === 'grow') { const kept = []; for (;;) kept.push(new Array(1e5).fill(kept.length)); }
  return 'ok';
}`;
  const ok = { ok: true, text: 'ok' };

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a call past the call limit fails as a timeout; the batch goes on', async () => {
    load(runaway);
    expect(
      await results([
        [0, 'ok'],
        [0, 'slow'],
        [0, 'ok'],
      ]),
    ).toEqual([ok, failed('timeout'), ok]);
  });

  test('a batch past its budget stops there and names the function that took the time', async () => {
    load(runaway, 'function g() { return "1"; }');
    const answer = await runtime.run(
      [{ fn: 1, args: [] }, ...Array.from({ length: 6 }, () => ({ fn: 0, args: ['slow'] }))],
      600,
    );
    expect(answer).toEqual({ kind: 'abandoned', reason: 'budget', culprit: 0 });
  });

  test('a call that never ends: its thread is replaced, the next stall names it, and the thread answers again', async () => {
    load('function f() { return "1"; }', runaway.replace('function f', 'function g'));
    const stall = () =>
      runtime.run(
        [
          { fn: 0, args: [] },
          { fn: 1, args: ['loop'] },
        ],
        300,
      );
    const started = Date.now();
    expect(await stall()).toEqual<JsBatchAnswer>({
      kind: 'abandoned',
      reason: 'stalled',
      culprit: undefined,
    });
    expect(Date.now() - started).toBeLessThan(1500);
    expect(await stall()).toEqual<JsBatchAnswer>({
      kind: 'abandoned',
      reason: 'stalled',
      culprit: 1,
    });
    expect(await results([[0], [1, 'ok']])).toEqual([{ ok: true, text: '1' }, ok]);
  });

  test('a thread that runs out of memory is replaced', async () => {
    load(runaway);
    const answer = await runtime.run([{ fn: 0, args: ['grow'] }], 20000);
    expect(answer).toMatchObject({ kind: 'abandoned', reason: 'engine' });
    expect(await results([[0, 'ok']])).toEqual([ok]);
  }, 30000);

  test('a runtime disposed during a batch abandons it at once, and no stall is told later', async () => {
    load(runaway);
    let answer: JsBatchAnswer | undefined;
    void runtime.run([{ fn: 0, args: ['loop'] }], 200).then((given) => (answer = given));
    await new Promise((resolve) => setTimeout(resolve, 100));
    runtime.dispose();
    await Promise.resolve();
    expect(answer).toMatchObject({ kind: 'abandoned', reason: 'engine' });
    // Past the batch's budget and grace.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(console.error).not.toHaveBeenCalled();
  });

  test('batches wait their turn; a disposed runtime answers none', async () => {
    load('var n = 0; function f() { return String(++n); }');
    const answers = await Promise.all([results([[0]]), results([[0]]), results([[0]])]);
    expect(answers.map(([result]) => result)).toEqual(
      ['1', '2', '3'].map((text) => ({ ok: true, text })),
    );
    runtime.dispose();
    await expect(runtime.run([{ fn: 0, args: [] }], 100)).resolves.toMatchObject({
      kind: 'abandoned',
      reason: 'engine',
    });
  });
});
