import { sql } from 'drizzle-orm';
import initSqlJs from 'sql.js';

import { MemoryFileStore } from './MemoryFileStore';
import { SqlJsDriver } from './SqlJsDriver';

const PATH = '/documents/db.sqlite';

test('writes are saved once, a while after a burst, and the saved file opens again', async () => {
  jest.useFakeTimers();
  try {
    const files = new MemoryFileStore();
    const save = jest.spyOn(files, 'save');
    const driver = await SqlJsDriver.open(await initSqlJs(), PATH, files, { saveDelayMs: 200 });
    driver.db.run(sql`CREATE TABLE t (v TEXT NOT NULL)`);
    driver.written();
    driver.db.run(sql`INSERT INTO t VALUES ('a')`);
    driver.written();
    expect(save).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(200);
    expect(save).toHaveBeenCalledTimes(1);

    const reopened = await SqlJsDriver.open(await initSqlJs(), PATH, files);
    expect(reopened.db.all(sql`SELECT v FROM t`)).toEqual([{ v: 'a' }]);
    await reopened.close();
    await driver.close();
    expect(save).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a failed save is tried again at the next flush, so the writes reach the file', async () => {
  const files = new MemoryFileStore();
  const save = jest
    .spyOn(files, 'save')
    .mockRejectedValueOnce(new Error('quota exceeded'))
    .mockImplementation((path, bytes) => {
      files.files.set(path, bytes);
      return Promise.resolve();
    });
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const driver = await SqlJsDriver.open(await initSqlJs(), PATH, files, { saveDelayMs: 0 });
    driver.db.run(sql`CREATE TABLE t (v TEXT NOT NULL)`);
    driver.written();
    await driver.flush();
    expect(files.files.has(PATH)).toBe(false);
    expect(logged).toHaveBeenCalledWith('saving the database failed (Error: quota exceeded)');

    await driver.close();
    expect(save).toHaveBeenCalledTimes(2);
    const reopened = await SqlJsDriver.open(await initSqlJs(), PATH, files);
    expect(reopened.db.all(sql`SELECT name FROM sqlite_master WHERE type = 'table'`)).toEqual([
      { name: 't' },
    ]);
    await reopened.close();
  } finally {
    logged.mockRestore();
  }
});
