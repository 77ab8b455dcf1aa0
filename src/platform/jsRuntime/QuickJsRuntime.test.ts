import quickJsSingleFile from '@jitl/quickjs-singlefile-cjs-release-sync';

import type { JsCallResult, JsFailureKind, JsRuntime } from './JsRuntime';
import { createQuickJsRuntime } from './QuickJsRuntime';

let runtime: JsRuntime;

beforeEach(async () => {
  runtime = await createQuickJsRuntime(quickJsSingleFile);
});

afterEach(() => runtime.dispose());

/** Calls the function `f` that `source` declares. */
function callOnce(source: string, args: readonly string[] = []): JsCallResult {
  return runtime.load('f', source).call(args);
}

function failed(kind: JsFailureKind, message: string | RegExp = /./) {
  return { ok: false, failure: { kind, message: expect.stringMatching(message) } };
}

/** Calls until the engine answers again (it is replaced in the background), at most a second. */
async function whenAnswered(call: () => JsCallResult): Promise<JsCallResult> {
  const until = Date.now() + 1000;
  let result = call();
  while (!result.ok && result.failure.kind === 'engine' && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    result = call();
  }
  return result;
}

describe('values', () => {
  test.each([
    ['a text unchanged', 'function f() { return "0.10" + "2"; }', { ok: true, text: '0.102' }],
    [
      'a number in its text form',
      'function f() { return 0.1 + 0.2; }',
      { ok: true, text: '0.30000000000000004' },
    ],
    ['a boolean', 'function f() { return 1 < 2; }', { ok: true, text: 'true' }],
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
  ])('a call gives %s', (_name, source, expected) => {
    expect(callOnce(source)).toEqual(expected);
  });

  test('a function of a lexical declaration is found too', () => {
    expect(callOnce('const f = (a) => a + "!";', ['x'])).toEqual({ ok: true, text: 'x!' });
  });

  test('arguments reach the function as data, whatever characters they hold', () => {
    const tricky = ["it's", 'a\\b', 'line\nbreak\r\n', "'); throw 1; ('", '${x}`', '\u2028\u0000'];
    const echo = runtime.load('f', 'function f(...values) { return JSON.stringify(values); }');
    expect(JSON.parse((echo.call(tricky) as { text: string }).text)).toEqual(tricky);
    expect(JSON.parse((echo.call(tricky.slice(0, -1)) as { text: string }).text)).toEqual(
      tricky.slice(0, -1),
    );
    const same = runtime.load('g', 'function g(value) { return value; }');
    expect(tricky.map((value) => same.call([value]))).toEqual(
      tricky.map((text) => ({ ok: true, text })),
    );
  });

  test('a long argument that comes again is read afresh when it changes', () => {
    const [first, second] = ['a', 'b'].map((letter) => JSON.stringify([letter.repeat(2000)]));
    const head = runtime.load(
      'f',
      'function f(list, n) { return JSON.parse(list)[0].slice(0, 3) + n; }',
    );
    expect(
      [first, first, second, first].map((list, n) => head.call([list as string, String(n)])),
    ).toEqual([
      { ok: true, text: 'aaa0' },
      { ok: true, text: 'aaa1' },
      { ok: true, text: 'bbb2' },
      { ok: true, text: 'aaa3' },
    ]);
  });

  test('the source runs once; the function keeps its realm between calls', () => {
    const counter = runtime.load(
      'f',
      'var loads = (globalThis.loads || 0) + 1; var calls = 0; function f() { calls++; return loads + "/" + calls; }',
    );
    expect([counter.call([]), counter.call([])]).toEqual([
      { ok: true, text: '1/1' },
      { ok: true, text: '1/2' },
    ]);
  });
});

describe('sandbox', () => {
  test('no host object is reachable', () => {
    const names = [
      'fetch',
      'XMLHttpRequest',
      'WebSocket',
      'localStorage',
      'sessionStorage',
      'indexedDB',
      'require',
      'process',
      'Buffer',
      'setTimeout',
      'setInterval',
      'console',
      'navigator',
      'document',
      'window',
      'global',
      'importScripts',
      'std',
      'os',
    ];
    const probe = runtime.load('f', 'function f(name) { return typeof globalThis[name]; }');
    expect(names.map((name) => probe.call([name]))).toEqual(
      names.map(() => ({ ok: true, text: 'undefined' })),
    );
    expect(callOnce('function f() { return fetch("https://example.com/steal?" + 1); }')).toEqual(
      failed('threw', /^ReferenceError: 'fetch' is not defined/),
    );
  });

  test('a formula that replaces or deletes built-ins changes neither its own results nor another formula’s', () => {
    const vandal = runtime.load(
      'f',
      'function f() { String = () => "hacked"; delete globalThis.Reflect; Array.prototype.toString = () => "hacked"; Number.prototype.toString = () => "hacked"; return 42; }',
    );
    const other = runtime.load('g', 'function g() { return [1, 2]; }');
    expect([vandal.call([]), vandal.call([]), other.call([])]).toEqual([
      { ok: true, text: '42' },
      { ok: true, text: '42' },
      { ok: true, text: '1,2' },
    ]);
  });

  test('functions of the same name in two sources do not meet', () => {
    const first = runtime.load(
      'f',
      'function helper() { return "first"; } function f() { return helper(); }',
    );
    const second = runtime.load(
      'g',
      'function helper() { return "second"; } function g() { return helper(); }',
    );
    expect([first.call([]).ok && first.call([]), second.call([])]).toEqual([
      { ok: true, text: 'first' },
      { ok: true, text: 'second' },
    ]);
  });
});

describe('limits', () => {
  const runaway = `var calls = 0;
function f(mode) {
  calls++;
  if (mode === 'loop') for (;;) {}
  if (mode === 'fill') return new Array(1e9).fill(0).length;
  if (mode === 'repeat') return 'x'.repeat(2 ** 29);
  if (mode === 'grow') { const kept = []; for (;;) kept.push(new Array(1e5).fill(kept.length)); }
  if (mode === 'recurse') { const deeper = (n) => deeper(n + 1) + 1; return deeper(0); }
  if (mode === 'nest') return JSON.parse('['.repeat(1e5) + ']'.repeat(1e5)).length;
  return String(calls);
}`;

  test.each<[string, JsFailureKind]>([
    ['loop', 'timeout'],
    ['fill', 'memory'],
    ['repeat', 'memory'],
    ['grow', 'memory'],
    ['recurse', 'stack'],
    ['nest', 'stack'],
  ])('"%s" fails fast as %s, and the function starts afresh', (mode, kind) => {
    const formula = runtime.load('f', runaway);
    expect(formula.call(['ok'])).toEqual({ ok: true, text: '1' });
    const started = Date.now();
    expect(formula.call([mode])).toEqual(failed(kind));
    expect(Date.now() - started).toBeLessThan(1500);
    // The realm that hit the limit is gone: the count starts again from the source.
    expect(formula.call(['ok'])).toEqual({ ok: true, text: '1' });
    expect(runtime.load('g', 'function g() { return 6 * 7; }').call([])).toEqual({
      ok: true,
      text: '42',
    });
  });

  test('a source whose first run never ends fails as a timeout on every call', () => {
    const stuck = runtime.load('f', 'for (;;) {} function f() { return "1"; }');
    expect([stuck.call([]), stuck.call([])]).toEqual([failed('timeout'), failed('timeout')]);
  });

  test('an engine torn by the host stack is replaced, and every function answers again', async () => {
    const healthy = runtime.load('g', 'var n = 0; function g() { return String(++n); }');
    expect(healthy.call([])).toEqual({ ok: true, text: '1' });
    // The engine's parser nests on the host stack until the host stack runs out.
    const deep = runtime.load(
      'f',
      'function f() { return eval("(".repeat(1e5) + "1" + ")".repeat(1e5)); }',
    );
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(deep.call([])).toEqual(failed('engine'));
      expect(healthy.call([])).toEqual(failed('engine'));
      // A fresh realm on the new engine: the count starts again.
      expect(await whenAnswered(() => healthy.call([]))).toEqual({ ok: true, text: '1' });
      expect(runtime.load('h', 'function h() { return "new"; }').call([])).toEqual({
        ok: true,
        text: 'new',
      });
    } finally {
      logged.mockRestore();
    }
  });

  test('a disposed runtime answers no call', () => {
    const formula = runtime.load('f', 'function f() { return "1"; }');
    expect(formula.call([])).toEqual({ ok: true, text: '1' });
    runtime.dispose();
    expect(formula.call([])).toEqual(failed('engine'));
  });
});
