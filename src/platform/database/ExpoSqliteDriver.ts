import { drizzle } from 'drizzle-orm/expo-sqlite';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver } from '../../common/database/SqlDriver';

/** The device form: expo-sqlite writes the file itself, so nothing is left to save. */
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

  written(): void {}

  close(): Promise<void> {
    return this.client.closeAsync();
  }
}
