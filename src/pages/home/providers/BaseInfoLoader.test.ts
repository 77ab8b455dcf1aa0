/*
 * Drives the loader with fake timers and scripted load results, counting the calls to see when
 * each retry happens. The cases cover the growing waits, data restored before the first load, and
 * disposal while a retry is pending.
 */
import { BaseInfoLoader } from './BaseInfoLoader';

describe('BaseInfoLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number): Promise<void> {
    // The async form also lets promises settle between timers. The loader sets its next timer only
    // after awaiting a load, so a synchronous advance could miss it.
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('retries after 1, 2, 4, 8 and then every 10 seconds until a load succeeds', async () => {
    const results = [false, false, false, false, false, false, true];
    const load = jest.fn(async () => results.shift() ?? true);
    const loader = new BaseInfoLoader(load);
    loader.start();
    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    // Each wait is added to the ones before. The 999 and 9999 steps stop one millisecond short to
    // show that no retry comes early; after 8 s the doubled wait would be 16 s, but it is held at
    // 10 s.
    for (const [wait, calls] of [
      [999, 1],
      [1, 2],
      [2000, 3],
      [4000, 4],
      [8000, 5],
      [9999, 5],
      [1, 6],
      [10000, 7],
    ] as const) {
      await advance(wait);
      expect(load).toHaveBeenCalledTimes(calls);
    }
    expect(loader.loaded.value).toBe(true);
    await advance(60000);
    expect(load).toHaveBeenCalledTimes(7);
  });

  it('shows restored data at once and still loads until a load succeeds', async () => {
    const results = [false, true];
    const load = jest.fn(async () => results.shift() ?? true);
    const loader = new BaseInfoLoader(load, () => true);
    loader.start();
    // A second start must not open a second chain of loads, which would raise the count below
    // above two.
    loader.start();
    expect(loader.loaded.value).toBe(true);
    await advance(0);
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(60000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops retrying once disposed, and treats a thrown load as a failure', async () => {
    const load = jest.fn(async () => {
      throw new Error('offline');
    });
    const loader = new BaseInfoLoader(load);
    loader.start();
    await advance(0);
    loader.dispose();
    await advance(60000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.loaded.value).toBe(false);
  });
});
