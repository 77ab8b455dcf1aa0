import { sql } from 'drizzle-orm';
import initSqlJs from 'sql.js';

import type { AppDatabase } from '@/common/database/SqlDriver';
import { LocalExclusiveLock } from './ExclusiveLock';
import { MemoryFileStore } from './MemoryFileStore';
import { SqlJsDriver } from './SqlJsDriver';

const PATH = '/documents/db.sqlite';

let files: MemoryFileStore;
let lock: LocalExclusiveLock;
let logged: jest.SpyInstance;

/** A driver on the shared files and lock: each one stands for a tab of the browser build. */
async function tab(saveRetryMs: readonly number[] = [5, 5]): Promise<SqlJsDriver> {
  return SqlJsDriver.open(await initSqlJs(), PATH, files, { lock, saveRetryMs });
}

const write = (text: string) => (db: AppDatabase) => {
  db.run(sql`INSERT INTO t VALUES (${text})`);
  return { value: undefined, wrote: true };
};

const values = (driver: SqlJsDriver) =>
  driver.run((db) => ({
    value: db.all<{ v: string }>(sql`SELECT v FROM t ORDER BY v`).map((row) => row.v),
    wrote: false,
  }));

beforeEach(async () => {
  files = new MemoryFileStore();
  lock = new LocalExclusiveLock();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = await tab();
  await first.run((db) => {
    db.run(sql`CREATE TABLE t (v TEXT NOT NULL)`);
    return { value: undefined, wrote: true };
  });
  await first.close();
});

afterEach(() => logged.mockRestore());

test('a write is kept once it completes, and a read writes nothing', async () => {
  const driver = await tab();
  const save = jest.spyOn(files, 'save');
  await driver.run(write('a'));
  expect(save).toHaveBeenCalledTimes(1);
  await values(driver);
  expect(save).toHaveBeenCalledTimes(1);
  await driver.close();

  const reopened = await tab();
  await expect(values(reopened)).resolves.toMatchObject({ value: ['a'] });
  await reopened.close();
});

test('a failed save is tried again after a wait; the write completes once a try succeeds', async () => {
  const driver = await tab([20, 20]);
  const save = jest
    .spyOn(files, 'save')
    .mockRejectedValueOnce(new Error('quota exceeded'))
    .mockImplementation(async (path, file) => void files.files.set(path, file));
  const started = Date.now();
  await driver.run(write('a'));
  expect(Date.now() - started).toBeGreaterThanOrEqual(15);
  expect(save).toHaveBeenCalledTimes(2);
  expect(logged).toHaveBeenCalledWith(
    'saving the database failed; trying again (Error: quota exceeded)',
  );
  const reopened = await tab();
  await expect(values(reopened)).resolves.toMatchObject({ value: ['a'] });
  await Promise.all([driver.close(), reopened.close()]);
});

test('a write whose save never succeeds fails and is undone; the file keeps what it had', async () => {
  const driver = await tab([5, 5]);
  await driver.run(write('a'));
  const save = jest.spyOn(files, 'save').mockRejectedValue(new Error('storage refused'));
  await expect(driver.run(write('b'))).rejects.toThrow('storage refused');
  expect(save).toHaveBeenCalledTimes(3);
  save.mockRestore();

  await expect(values(driver)).resolves.toMatchObject({ value: ['a'] });
  await driver.run(write('c'));
  await expect(driver.close()).resolves.toBeUndefined();
  const reopened = await tab();
  await expect(values(reopened)).resolves.toMatchObject({ value: ['a', 'c'] });
  await reopened.close();
});

test('two tabs on one file lose none of each other’s writes', async () => {
  // Both have read the file before either writes.
  const [one, two] = await Promise.all([tab(), tab()]);
  await Promise.all([one.run(write('one-1')), two.run(write('two-1')), one.run(write('one-2'))]);
  await two.run(write('two-2'));
  const all = ['one-1', 'one-2', 'two-1', 'two-2'];
  await expect(values(one)).resolves.toMatchObject({ value: all });
  await expect(values(two)).resolves.toMatchObject({ value: all });
  await Promise.all([one.close(), two.close()]);
  const reopened = await tab();
  await expect(values(reopened)).resolves.toMatchObject({ value: all });
  await reopened.close();
});
