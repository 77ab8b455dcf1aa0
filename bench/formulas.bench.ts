import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppInfoInRam } from '@/common/AppInfoInRam';
import { parseWireJson } from '@/common/wire/WireJson';
import { formulaThreadSource } from '@/platform/jsRuntime/formulaThreadMain';
import { formulaText } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import {
  frameCalls,
  frameRecords,
  median,
  plainFunctions,
  resultLine,
  type FrameCall,
} from './formulas/frameCalls';
import { hermesBundle } from './formulas/hermesBundle';
import type { ReportBench } from './harness';

/** Frames timed on each path; FORMULA_RUNS overrides. */
const RUNS = Number(process.env.FORMULA_RUNS ?? 60);
const HERMES = join(
  __dirname,
  '..',
  'node_modules',
  'hermes-engine-cli',
  `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`,
  'hermes',
);

const records = frameRecords();
const calls = frameCalls();

/** Each call's argument texts in the item's order. */
function orderedArgs(call: FrameCall): string[] {
  const record = records.find((each) => each.functionName === call[0]);
  return (record?.arguments ?? []).map((name) => call[1][name] as string);
}

/** Times `runs` frames of each path in turn, so that both meet the same load of the machine. */
async function timedInTurn(
  plain: () => unknown,
  app: () => Promise<unknown>,
  runs: number,
): Promise<{ plainMs: number; appMs: number }> {
  const plainSamples: number[] = [];
  const appSamples: number[] = [];
  for (let i = -5; i < runs; i++) {
    let started = performance.now();
    plain();
    const plainMs = performance.now() - started;
    started = performance.now();
    await app();
    // The first frames of each warm the engine up.
    if (i < 0) continue;
    plainSamples.push(plainMs);
    appSamples.push(performance.now() - started);
  }
  return { plainMs: median(plainSamples), appMs: median(appSamples) };
}

/**
 * The browser path in V8: the frame as one batch through the formula table to a worker thread
 * (the structured copy across and back included), against the bodies as plain functions here.
 */
async function browserPath(): Promise<string> {
  const plain = plainFunctions(records);
  const argsOf = calls.map(orderedArgs);
  const plainFrame = () =>
    calls.map(([formula], i) => String(plain.get(formula)?.(...(argsOf[i] ?? []))));
  await FormulaUtils.putFormulas(parseWireJson(JSON.stringify(records)));
  const appFrame = async () => {
    const batch = FormulaUtils.batch();
    const results = calls.map(([formula, values]) => batch.add(formula, values));
    if (!(await batch.run(60_000))) throw new Error('the frame was abandoned');
    return results.map((call) => formulaText(call.result, 'failed'));
  };
  const expected = plainFrame();
  const texts = await appFrame();
  const differing = texts.findIndex((text, i) => text !== expected[i]);
  if (differing >= 0)
    throw new Error(
      `${calls[differing]?.[0]} differs: ${texts[differing]} / ${expected[differing]}`,
    );
  const { appMs, plainMs } = await timedInTurn(plainFrame, appFrame, RUNS);
  return resultLine('in the browser path', appMs, plainMs);
}

/** The device path on the devices' engine: a script for the `hermes` binary, run on its own. */
function devicePath(): string {
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  const textIndex = (text: string) => {
    let index = indexOf.get(text);
    if (index === undefined) {
      index = texts.push(text) - 1;
      indexOf.set(text, index);
    }
    return index;
  };
  const frame = {
    records: records.map((record) => [record.functionName, record.functionBody, record.arguments]),
    texts,
    calls: calls.map(([formula, values]) => [
      records.findIndex((record) => record.functionName === formula),
      Object.entries(values).map(([name, text]) => [name, textIndex(text)]),
    ]),
    runs: RUNS,
    thread: formulaThreadSource(),
  };
  const script = `var FRAME = ${JSON.stringify(frame)};\n${hermesBundle(join(__dirname, 'formulas', 'hermesFrame.ts'))}`;
  const file = join(mkdtempSync(join(tmpdir(), 'formulas-hermes-')), 'frame.js');
  writeFileSync(file, script);
  const output = execFileSync(HERMES, ['-w', file], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  }).trim();
  const result = JSON.parse(output.split('\n').at(-1) ?? '{}') as {
    app?: number;
    plain?: number;
    same?: boolean;
    error?: string;
  };
  if (result.error !== undefined || result.app === undefined || result.plain === undefined)
    throw new Error(`the Hermes run failed: ${output}`);
  if (!result.same) throw new Error('on Hermes the app path and the plain functions differ');
  return resultLine('on Hermes', result.app, result.plain);
}

/**
 * One mark-price frame's formula calls (20 positions, 50 open orders) on each engine the app runs
 * them on, the app's way against the same bodies as plain functions of that engine.
 */
const formulas: ReportBench = {
  name: `formulas: one price frame (${calls.length} calls, 20 positions, 50 open orders), median of ${RUNS}`,
  report: async () => {
    const lines = [devicePath(), await browserPath()];
    // The bench process ends with its worker thread.
    (await AppInfoInRam.instance.loadJsRuntime()).dispose();
    return lines.join('\n');
  },
};

export default formulas;
