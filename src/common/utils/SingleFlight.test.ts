import { SingleFlight } from './SingleFlight';

test('drops a start while the same key runs, takes other keys, and frees a key once settled', async () => {
  const flights = new SingleFlight();
  const started: string[] = [];
  const settle = new Map<string, (failed: boolean) => void>();
  const task = (name: string) => () => {
    started.push(name);
    return new Promise<void>((resolve, reject) =>
      settle.set(name, (failed) => (failed ? reject(new Error('refused')) : resolve())),
    );
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  flights.run('a', task('a'));
  flights.run('a', task('a again'));
  flights.run('b', task('b'));
  expect(started).toEqual(['a', 'b']);
  settle.get('a')?.(true);
  await settled();
  expect([flights.isRunning('a'), flights.isRunning('b')]).toEqual([false, true]);
  flights.run('a', task('a later'));
  expect(started).toEqual(['a', 'b', 'a later']);
});
