import type { AppPlatform } from '@/platform/AppPlatform';
import { migrateSchema } from './migrateSchema';
import type { SqlDriver } from './SqlDriver';

export const DATABASE_FILE = 'db.sqlite';

/** Opens "db.sqlite" in the documents directory, creating it and its tables when absent. */
export async function openAppDatabase(platform: AppPlatform): Promise<SqlDriver> {
  const directory = await platform.environment.documentsDirectory();
  const driver = await platform.openDatabase(`${directory}/${DATABASE_FILE}`);
  try {
    await driver.run((db) => ({ value: undefined, wrote: migrateSchema(db) }));
  } catch (error) {
    await driver.close();
    throw error;
  }
  return driver;
}
