import { drizzle } from 'drizzle-orm/expo-sqlite';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { AppDatabase, Changed, SqlDriver } from '@/common/database/SqlDriver';

/**
 * The device form: expo-sqlite writes the file itself as each statement runs, and one process
 * alone uses it, so work runs as it comes.
 */
export class ExpoSqliteDriver implements SqlDriver {
  readonly db;

  private constructor(private readonly client: SQLiteDatabase) {
    this.db = drizzle(client);
  }

  static async open(path: string): Promise<ExpoSqliteDriver> {
    const slash = path.lastIndexOf('/');
    return new ExpoSqliteDriver(
      await openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash)),
    );
  }

  async run<T>(work: (db: AppDatabase) => Changed<T>): Promise<Changed<T>> {
    return work(this.db);
  }

  close(): Promise<void> {
    return this.client.closeAsync();
  }
}
