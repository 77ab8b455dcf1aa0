import type { BenchSuite } from './harness';
import { miniTickerFrame } from './fixtures/miniTickerFrame';

const frame = miniTickerFrame(300);

const suite: BenchSuite = {
  name: 'mini-ticker frame (300 symbols)',
  baseline: 'JSON.parse',
  cases: [
    { name: 'JSON.parse', fn: () => JSON.parse(frame) },
    { name: 'JSON.parse + stringify', fn: () => JSON.stringify(JSON.parse(frame)) },
  ],
};

export default suite;
