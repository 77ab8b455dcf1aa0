import { runStartUp, type StartUpStep } from './runStartUp';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function step(
  name: string,
  log: string[],
  run: () => Promise<void> | void,
  wait = true,
): StartUpStep {
  return {
    name,
    wait,
    run: () => {
      log.push(`start ${name}`);
      return run();
    },
  };
}

describe('start-up', () => {
  it('runs the steps strictly in order, waiting only for the awaited ones', async () => {
    const log: string[] = [];
    const slow = (name: string) => () =>
      new Promise<void>((done) => setTimeout(() => (log.push(`end ${name}`), done()), 100));
    const started = runStartUp([
      step('localisation', log, slow('localisation')),
      step('chrome', log, slow('chrome'), false),
      step('socket', log, () => undefined, false),
      step('analytics', log, slow('analytics')),
    ]);
    await jest.advanceTimersByTimeAsync(300);
    await started;
    expect(log).toEqual([
      'start localisation',
      'end localisation',
      'start chrome',
      'start socket',
      'start analytics',
      'end chrome',
      'end analytics',
    ]);
  });

  it('goes on after a step that fails or hangs, so the app still comes up', async () => {
    const log: string[] = [];
    const started = runStartUp(
      [
        step('hangs', log, () => new Promise<void>(() => undefined)),
        step('analytics', log, () => Promise.reject(new Error('no network'))),
        step('throws', log, () => {
          throw new Error('bad');
        }),
        step('last', log, () => undefined),
      ],
      5000,
    );
    await jest.advanceTimersByTimeAsync(4999);
    expect(log).toEqual(['start hangs']);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(log).toEqual(['start hangs', 'start analytics', 'start throws', 'start last']);
    expect(jest.mocked(console.error).mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('"hangs" did not complete within 5000 ms'),
      expect.stringContaining('"analytics" failed'),
      expect.stringContaining('"throws" failed'),
    ]);
  });
});
