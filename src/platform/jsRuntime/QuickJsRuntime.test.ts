import quickJsSingleFile from '@jitl/quickjs-singlefile-cjs-release-sync';

import type { JsRuntime } from './JsRuntime';
import { createQuickJsRuntime } from './QuickJsRuntime';

let runtime: JsRuntime;

beforeAll(async () => {
  runtime = await createQuickJsRuntime(quickJsSingleFile);
});

afterAll(() => runtime.dispose());

test.each([
  ['a text unchanged', '"0.1" + "0.2"', '0.10.2'],
  ['a number in the engine text form', '0.1 + 0.2', '0.30000000000000004'],
  ['a boolean', '1 < 2', 'true'],
  ['undefined as "null"', 'undefined', 'null'],
  ['null as "null"', 'null', 'null'],
  ['an object in its text form', '({})', '[object Object]'],
  ['a thrown error as its text', 'throw new RangeError("too far")', 'RangeError: too far'],
  ['a syntax error as its text', 'let = ;', expect.stringMatching(/^SyntaxError: /)],
  [
    'a value whose text form throws as that error',
    '({ toString() { throw new TypeError("no text") } })',
    'TypeError: no text',
  ],
  [
    'a thrown value without a text form as a fixed text',
    'throw { toString() { throw this; } }',
    'Error: the value has no text form',
  ],
  ['a thrown symbol as its text', 'throw Symbol("s")', 'Symbol(s)'],
])('evaluate gives %s', (_name, code, expected) => {
  expect(runtime.evaluate(code)).toEqual(expected);
});

test('definitions stay in the one global context', () => {
  runtime.evaluate('function fee(amount, rate) { return String(amount * rate); }');
  expect(runtime.evaluate('fee(200, 0.5)')).toBe('100');
});

test.each([
  ['a script that never ends', 'while (true) {}'],
  ['a value whose text form never ends', '({ toString() { for (;;) {} } })'],
])('%s is stopped after a second and gives the error text', (_name, code) => {
  const started = Date.now();
  expect(runtime.evaluate(code)).toBe('InternalError: interrupted');
  expect(Date.now() - started).toBeLessThan(3000);
  expect(runtime.evaluate('6 * 7')).toBe('42');
});
