import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/** The typed query layer over one open SQLite file, whichever engine runs it. */
export type AppDatabase = BaseSQLiteDatabase<'sync', unknown>;

/**
 * One open database file. The engine behind it (expo-sqlite on devices, sql.js in the browser and
 * in tests) is hidden here; `written` lets an engine that keeps the file elsewhere save it.
 */
export interface SqlDriver {
  readonly db: AppDatabase;
  /** Called after every write. */
  written(): void;
  /** Saves what is pending and closes the file. */
  close(): Promise<void>;
}

/** Opens (creating when absent) the database file at `path`. */
export type SqlDriverOpener = (path: string) => Promise<SqlDriver>;
