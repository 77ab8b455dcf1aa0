import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/** The typed query layer over one open SQLite file, whichever engine runs it. */
export type AppDatabase = BaseSQLiteDatabase<'sync', unknown>;

/** A result, and whether getting it wrote to the file. */
export interface Changed<T> {
  readonly value: T;
  readonly wrote: boolean;
}

/**
 * One open database file. The engine behind it (expo-sqlite on devices, sql.js in the browser and
 * in tests) is hidden here.
 */
export interface SqlDriver {
  /**
   * Runs `work` on the file, alone: nothing else (another tab of the browser build included)
   * works on the file meanwhile, and the work sees every write completed before it. Work that
   * wrote is kept for good before this completes; when that fails, this fails and the write is
   * undone.
   */
  run<T>(work: (db: AppDatabase) => Changed<T>): Promise<Changed<T>>;
  /** Closes the file; every completed write is kept already. */
  close(): Promise<void>;
}

/** Opens (creating when absent) the database file at `path`. */
export type SqlDriverOpener = (path: string) => Promise<SqlDriver>;
