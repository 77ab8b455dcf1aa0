/*
 * Times three ways of reading the same JSON text: plain JSON.parse, parseWireJson, and
 * parseWireJson followed by building beans through the registry. The input texts and the registry
 * are built once at module load, so the timed functions cover only parsing and bean construction.
 * Each suite's baseline is the name of one of its own cases.
 */
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { SerializerRegistry } from '@/common/wire/SerializerRegistry';
import { parseWireJson } from '@/common/wire/WireJson';
import type { BenchSuite } from './harness';
import { miniTickerFrame } from './fixtures/miniTickerFrame';
import { OpenOrderSizedBean, openOrderRows } from './fixtures/openOrderRows';

const registry = new SerializerRegistry([
  MiniTickerEventBean.serializer,
  OpenOrderSizedBean.serializer,
]);

/**
 * The fixture wraps its elements in an object; unwrapping the list here lets the parsed root go
 * straight to deserializeListWith.
 */
const tickers = JSON.stringify((JSON.parse(miniTickerFrame(300)) as { list: unknown[] }).list);
const orders = openOrderRows(1000);

const suites: BenchSuite[] = [
  {
    name: 'beans: 300 mini tickers',
    baseline: 'JSON.parse',
    cases: [
      { name: 'JSON.parse', fn: () => JSON.parse(tickers) },
      { name: 'parseWireJson', fn: () => parseWireJson(tickers) },
      {
        name: 'parseWireJson + beans',
        fn: () =>
          registry.deserializeListWith(MiniTickerEventBean.serializer, parseWireJson(tickers)),
      },
    ],
  },
  {
    name: 'beans: 1000 open orders (19-digit ids)',
    baseline: 'JSON.parse',
    cases: [
      { name: 'JSON.parse', fn: () => JSON.parse(orders) },
      { name: 'parseWireJson', fn: () => parseWireJson(orders) },
      {
        name: 'parseWireJson + beans',
        fn: () =>
          registry.deserializeListWith(OpenOrderSizedBean.serializer, parseWireJson(orders)),
      },
    ],
  },
];

export default suites;
