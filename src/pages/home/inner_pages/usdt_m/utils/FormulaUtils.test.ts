import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { ToastController } from '@/common/utils/ToastController';
import { toastsTold } from '@/testing/toastsTold';
import { ToastIcon } from '@/common/utils/ToastIcon';
import type { WireValue } from '@/common/wire/WireJson';
import { formulaText } from './FormulaResult';
import { Formulas } from './Formulas';
import { FormulaUtils, type FormulaArguments } from './FormulaUtils';
import { FormulaValues } from './FormulaValues';

/** A formula item as the back end lists it. */
function item(functionName: string, args: WireValue, functionBody: string): WireValue {
  return { functionName, functionBody, arguments: args, remark: 'carried along' };
}

/** Echoes its arguments, with how many it got. */
const echo = (name: string, args: readonly string[]) =>
  item(
    name,
    args,
    `function ${name}() { return arguments.length + ':' + [].join.call(arguments, '|'); }`,
  );

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(async () => {
  await FormulaUtils.resetForTest();
  ToastController.resetForTest();
  jest.restoreAllMocks();
});

afterAll(() => AppInfoInRam.resetForTest());

describe('the formula table', () => {
  test('takes the items of known names, a later one replacing an earlier, and keeps their keys', async () => {
    await FormulaUtils.putFormulas([
      echo('availableBalance', ['crossBalance']),
      item('someNewFormula', [], 'function someNewFormula() {}'),
      echo('leverageRank', ['symbolName']),
    ]);
    await FormulaUtils.putFormulas([echo('availableBalance', ['crossBalance', 'positionObjs'])]);
    const table = FormulaUtils.formulas;
    expect([...table.keys()]).toEqual([Formulas.availableBalance, Formulas.leverageRank]);
    expect(table.get(Formulas.availableBalance)?.args).toEqual(['crossBalance', 'positionObjs']);
    expect(table.get(Formulas.leverageRank)?.wire.remark).toBe('carried along');
  });

  test.each<[string, WireValue]>([
    ['an argument name that is not an identifier', echo('maxOpenQty', ["a'); steal('"])],
    ['arguments that are not a list', item('maxOpenQty', 'symbolName', 'function maxOpenQty() {}')],
    ['a body that is not a text', item('maxOpenQty', [], 7 as unknown as string)],
  ])('refuses %s', async (_name, refused) => {
    await FormulaUtils.putFormulas([refused, echo('maxCloseQty', [])]);
    expect([...FormulaUtils.formulas.keys()]).toEqual([Formulas.maxCloseQty]);
    expect(await FormulaUtils.call(Formulas.maxOpenQty, {})).toEqual({
      ok: false,
      failure: { kind: 'notLoaded', message: expect.any(String) },
    });
  });

  test('a failed load empties it; changes apply in the order they were asked for', async () => {
    const filled = FormulaUtils.putFormulas([echo('orderType', [])]);
    const emptied = FormulaUtils.clearFormulas();
    const refilled = FormulaUtils.putFormulas([echo('leverageRank', [])]);
    await Promise.all([filled, emptied, refilled]);
    expect([...FormulaUtils.formulas.keys()]).toEqual([Formulas.leverageRank]);
  });
});

describe('a call', () => {
  test('passes exactly the item’s arguments, in the item’s order, whatever the values hold', async () => {
    await FormulaUtils.putFormulas([
      echo('availableBalance', ['crossBalance', 'positionObjs', 'openOrderObjs']),
    ]);
    const result = await FormulaUtils.call(Formulas.availableBalance, {
      openOrderObjs: '[]',
      symbolName: 'btcusdt',
      crossBalance: '1000.5',
      positionObjs: '[{"a":1}]',
    });
    expect(result).toEqual({ ok: true, text: '3:1000.5|[{"a":1}]|[]' });
  });

  test('of a formula without arguments calls it with none', async () => {
    await FormulaUtils.putFormulas([echo('orderType', [])]);
    expect(await FormulaUtils.call(Formulas.orderType, { type: 'LIMIT' })).toEqual({
      ok: true,
      text: '0:',
    });
  });

  test.each([
    ['a single quote', "it's"],
    ['a backslash', 'C:\\new\\table'],
    ['line breaks', 'one\ntwo\r\nthree'],
    ['what closes a literal', "'); throw new Error('x'); ('"],
  ])('hands a value with %s to the function unchanged', async (_name, value) => {
    await FormulaUtils.putFormulas([
      item('orderType', ['type'], 'function orderType(t) { return t; }'),
    ]);
    expect(await FormulaUtils.call(Formulas.orderType, { type: value })).toEqual({
      ok: true,
      text: value,
    });
  });

  test.each([
    ['a number', 'return 1 / 4;', { ok: true, text: '0.25' }],
    ['a text', 'return "0.250";', { ok: true, text: '0.250' }],
    ['a list', 'return [1, 2, 5, 10];', { ok: true, text: '1,2,5,10' }],
    [
      'nothing',
      'return;',
      { ok: false, failure: { kind: 'noValue', message: expect.any(String) } },
    ],
    [
      'an error',
      'throw new TypeError("bad");',
      { ok: false, failure: { kind: 'threw', message: 'TypeError: bad' } },
    ],
  ])('that returns %s gives its result typed', async (_name, statement, expected) => {
    await FormulaUtils.putFormulas([
      item('orderType', [], `function orderType() { ${statement} }`),
    ]);
    expect(await FormulaUtils.call(Formulas.orderType, {})).toEqual(expected);
  });

  test('that lacks a value warns once per formula and evaluates nothing', async () => {
    await FormulaUtils.putFormulas([
      item(
        'positionMargin',
        ['markPrice', 'leverage'],
        'var calls = 0; function positionMargin() { return String(++calls); }',
      ),
      item('openOrderMargin', ['markPrice'], 'function openOrderMargin() { return "1"; }'),
    ]);
    const missing = {
      ok: false,
      failure: { kind: 'missingArgument', message: expect.stringContaining('leverage') },
    };
    expect(await FormulaUtils.call(Formulas.positionMargin, { markPrice: '1' })).toEqual(missing);
    expect(await FormulaUtils.call(Formulas.positionMargin, { markPrice: '2' })).toEqual(missing);
    // A name the object has only by inheritance is no value either.
    expect(
      await FormulaUtils.call(
        Formulas.openOrderMargin,
        Object.create({ markPrice: '1' }) as FormulaArguments,
      ),
    ).toMatchObject({ ok: false });
    expect(toastsTold()).toEqual([
      [ToastIcon.warning, 'Internal error, please try again later'],
      [ToastIcon.warning, 'Internal error, please try again later'],
    ]);
    expect(
      await FormulaUtils.call(Formulas.positionMargin, { markPrice: '1', leverage: '20' }),
    ).toEqual({
      ok: true,
      text: '1',
    });
  });

  test('of a formula past the call limit three times in a row fails at once until the list is loaded again', async () => {
    const slow = item(
      'maxOpenQty',
      ['mode'],
      'function maxOpenQty(mode) { if (mode === "slow") { var until = Date.now() + 400; while (Date.now() < until) {} } return "7"; }',
    );
    await FormulaUtils.putFormulas([slow]);
    const call = (mode: string) => FormulaUtils.call(Formulas.maxOpenQty, { mode });
    // One slow call among sound ones is not enough.
    expect(await call('slow')).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
    expect(await call('fast')).toEqual({ ok: true, text: '7' });
    for (let i = 0; i < 3; i++) {
      expect(await call('slow')).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
    }
    const started = Date.now();
    expect(await call('fast')).toMatchObject({ ok: false, failure: { kind: 'switchedOff' } });
    // Far below the call limit: the formula was not run again.
    expect(Date.now() - started).toBeLessThan(200);
    await FormulaUtils.putFormulas([slow]);
    expect(await call('fast')).toEqual({ ok: true, text: '7' });
  });

  test('of a formula that never ends is abandoned, and the formula is switched off at once', async () => {
    await FormulaUtils.putFormulas([
      item('maxOpenQty', [], 'function maxOpenQty() { for (;;) {} }'),
      item('maxCloseQty', [], 'function maxCloseQty() { return "3"; }'),
    ]);
    expect(await FormulaUtils.call(Formulas.maxOpenQty, {})).toMatchObject({
      ok: false,
      failure: { kind: 'timeout' },
    });
    expect(await FormulaUtils.call(Formulas.maxOpenQty, {})).toMatchObject({
      ok: false,
      failure: { kind: 'switchedOff' },
    });
    // The thread that was left in the loop is replaced: the others answer.
    expect(await FormulaUtils.call(Formulas.maxCloseQty, {})).toEqual({ ok: true, text: '3' });
  });

  test('of a batch are answered together, in order; calls that cannot run are not sent', async () => {
    await FormulaUtils.putFormulas([
      item('orderType', ['type'], 'var n = 0; function orderType(t) { return t + (++n); }'),
      item('positionTpSl', ['tpOrSl'], 'function positionTpSl(x) { return x; }'),
    ]);
    const batch = FormulaUtils.batch();
    const calls = [
      batch.add(Formulas.orderType, { type: 'a' }),
      batch.add(Formulas.leverageRank, {}),
      batch.add(Formulas.positionTpSl, {}),
      batch.add(Formulas.positionTpSl, { tpOrSl: 'TP' }),
      batch.add(Formulas.orderType, { type: 'b' }),
    ];
    expect(await batch.run()).toBe(true);
    expect(calls.map((call) => formulaText(call.result))).toEqual(['a1', '--', '--', 'TP', 'b2']);
    expect(calls.map((call) => (call.result.ok ? 'ok' : call.result.failure.kind))).toEqual([
      'ok',
      'notLoaded',
      'missingArgument',
      'ok',
      'ok',
    ]);
  });

  test('getMargin and getPnl call their formulas under their argument names', async () => {
    await FormulaUtils.putFormulas([
      echo('positionMargin', ['leverage', 'quantity', 'isolatedMargin', 'isolated', 'markPrice']),
      echo('positionUnrealizedPnl', [
        'positionSide',
        'avgEntryPrice',
        'quantity',
        'lastPrice',
        'markPrice',
      ]),
    ]);
    expect(await FormulaUtils.getMargin('43000', 'false', '0', '0.5', '20')).toEqual({
      ok: true,
      text: '5:20|0.5|0|false|43000',
    });
    expect(await FormulaUtils.getPnl('0', '43100', '0.5', '42000', 'LONG')).toEqual({
      ok: true,
      text: '5:LONG|42000|0.5|43100|0',
    });
  });

  test('a failure reads as "--", never as a figure', async () => {
    expect(formulaText(await FormulaUtils.call(Formulas.positionTpSl, {}))).toBe('--');
    await FormulaUtils.putFormulas([
      item('positionTpSl', [], 'function positionTpSl() { return "46000"; }'),
    ]);
    expect(formulaText(await FormulaUtils.call(Formulas.positionTpSl, {}))).toBe('46000');
  });
});

describe('values', () => {
  test.each([
    ['[1,2,5,10]', [1, 2, 5, 10]],
    ['1,2,5,10', [1, 2, 5, 10]],
    [' [ 1, 20 ] ', [1, 20]],
    ['[]', []],
    ['', undefined],
    ['1,2.5', undefined],
    ['[1,-2]', undefined],
    ['--', undefined],
  ])('leverage steps %j read as %j', (text, steps) => {
    expect(FormulaValues.leverageSteps(text)).toEqual(steps);
  });

  test.each([
    ['Limit', Formulas.maxOpenQty, 'LIMIT'],
    ['Conditional Limit', Formulas.maxOpenQty, 'CONDITIONAL_LIMIT'],
    ['Conditional Market', Formulas.placeOrderCost, 'CONDITIONAL_MARKET'],
    ['Post Only', Formulas.maxOpenQty, 'U_POST_ONLY'],
    ['Post Only', Formulas.maxCloseQty, 'U_POST_ONLY'],
    ['Post Only', Formulas.placeOrderCost, 'POST_ONLY'],
  ])('the order type %s goes to %s as %s', (formType, formula, ordType) => {
    expect(FormulaValues.orderType(formType, formula)).toBe(ordType);
  });
});
