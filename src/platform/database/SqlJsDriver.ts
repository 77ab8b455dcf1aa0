import { drizzle } from 'drizzle-orm/sql-js';
import type { SqlJsStatic } from 'sql.js';

import type { AppDatabase, Changed, SqlDriver } from '@/common/database/SqlDriver';
import { Log } from '@/common/utils/Log';
import type { DatabaseFileStore } from './DatabaseFileStore';
import { type ExclusiveLock, LocalExclusiveLock } from './ExclusiveLock';

/** The waits before the second, third and fourth try of a save that failed. */
export const SAVE_RETRY_MS: readonly number[] = [250, 1000, 3000];

export interface SqlJsDriverOptions {
  /** Held around each piece of work; every tab that shares `files` must share it. */
  readonly lock?: ExclusiveLock;
  /** The waits between the tries of a failed save; it fails after the last. */
  readonly saveRetryMs?: readonly number[];
}

type SqlJsDatabase = InstanceType<SqlJsStatic['Database']>;

/** The in-memory copy of the file and the generation of the file it was made from. */
interface Copy {
  readonly client: SqlJsDatabase;
  readonly db: AppDatabase;
  generation: number;
}

/**
 * sql.js keeps the database in memory; `files` keeps it between runs, and every tab of the
 * browser build shares it. So that no tab's save erases another's writes, each piece of work runs
 * under the lock on a copy that is at the stored generation (loaded again when another tab saved
 * since), and work that wrote is saved, as the next generation, before the lock is let go. A save
 * that fails is tried again after a while; when it never succeeds the work fails and the copy is
 * dropped, so the next work starts again from the stored file.
 */
export class SqlJsDriver implements SqlDriver {
  private copy?: Copy;
  private closed = false;

  private constructor(
    private readonly sqlJs: SqlJsStatic,
    private readonly path: string,
    private readonly files: DatabaseFileStore,
    private readonly lock: ExclusiveLock,
    private readonly saveRetryMs: readonly number[],
  ) {}

  /** The driver of the file at `path`, its stored form read under the lock. */
  static async open(
    sqlJs: SqlJsStatic,
    path: string,
    files: DatabaseFileStore,
    options: SqlJsDriverOptions = {},
  ): Promise<SqlJsDriver> {
    const driver = new SqlJsDriver(
      sqlJs,
      path,
      files,
      options.lock ?? new LocalExclusiveLock(),
      options.saveRetryMs ?? SAVE_RETRY_MS,
    );
    await driver.run(() => ({ value: undefined, wrote: false }));
    return driver;
  }

  run<T>(work: (db: AppDatabase) => Changed<T>): Promise<Changed<T>> {
    return this.lock.run(this.path, async () => {
      if (this.closed) throw new Error('the database is closed');
      const copy = await this.current();
      const result = work(copy.db);
      if (result.wrote) await this.save(copy);
      return result;
    });
  }

  async close(): Promise<void> {
    await this.lock.run(this.path, async () => {
      this.closed = true;
      this.drop();
    });
  }

  /** The copy at the stored generation, made from the stored file when there is none yet. */
  private async current(): Promise<Copy> {
    const stored = await this.files.generation(this.path);
    if (this.copy && this.copy.generation === stored) return this.copy;
    const file = await this.files.load(this.path);
    this.drop();
    const client = new this.sqlJs.Database(file?.bytes);
    this.copy = { client, db: drizzle(client), generation: file?.generation ?? 0 };
    return this.copy;
  }

  private async save(copy: Copy): Promise<void> {
    const file = { bytes: copy.client.export(), generation: copy.generation + 1 };
    for (let attempt = 0; ; attempt++) {
      try {
        await this.files.save(this.path, file);
        copy.generation = file.generation;
        return;
      } catch (error) {
        const wait = this.saveRetryMs[attempt];
        if (wait === undefined) {
          // The copy holds a write the file does not: it must not be saved later with others.
          this.drop();
          throw error;
        }
        Log.error('saving the database failed; trying again', error);
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  }

  private drop(): void {
    this.copy?.client.close();
    this.copy = undefined;
  }
}
