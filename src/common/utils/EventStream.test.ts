import { EventStream } from './EventStream';

describe('EventStream', () => {
  it('delivers a sync stream inside add and skips a listener cancelled mid-delivery', () => {
    const stream = new EventStream<number>({ sync: true });
    const seen: string[] = [];
    const b = { cancel: () => undefined };
    stream.listen((v) => {
      seen.push(`A${v}`);
      b.cancel();
    });
    Object.assign(
      b,
      stream.listen((v) => seen.push(`B${v}`)),
    );
    stream.add(1);
    stream.add(2);
    expect(seen).toEqual(['A1', 'A2']);
  });

  it('keeps delivering to the others when one listener throws', () => {
    const stream = new EventStream<number>({ sync: true });
    const seen: number[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen((v) => seen.push(v));
    stream.add(7);
    expect(seen).toEqual([7]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('EventStream close', () => {
  it('lets its listeners go and drops what was posted and not yet delivered, or comes later', async () => {
    const stream = new EventStream<number>();
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.add(1);
    stream.close();
    stream.add(2);
    stream.listen((v) => seen.push(v * 10));
    stream.add(3);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect([stream.hasListener, stream.wantsValues]).toEqual([false, false]);
  });
});

describe('EventStream holding', () => {
  it('keeps only the newest values up to its hold limit for the first listener', async () => {
    const stream = new EventStream<number>({
      sync: true,
      holdUntilFirstListener: true,
      holdLimit: 2,
    });
    [1, 2, 3, 4].forEach((v) => stream.add(v));
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    await Promise.resolve();
    stream.add(5);
    expect(seen).toEqual([3, 4, 5]);
  });
});

describe('EventStream wantsValues', () => {
  it.each([
    ['holds for its first listener', { holdUntilFirstListener: true }, [true, true, false]],
    ['does not hold', {}, [false, true, false]],
  ])(
    'a stream that %s wants values before, while and after it is listened to',
    (_case, options, wants) => {
      const stream = new EventStream<number>({ sync: true, ...options });
      const seen = [stream.wantsValues];
      const subscription = stream.listen(() => undefined);
      seen.push(stream.wantsValues);
      subscription.cancel();
      seen.push(stream.wantsValues);
      expect(seen).toEqual(wants);
    },
  );
});
