// A deep import: the package's index would bring all of it into the start-up bundle.
import { sql } from 'drizzle-orm/sql/sql';

import type { AppDatabase } from './SqlDriver';

export const SCHEMA_VERSION = 1;

const CREATE_TABLES = [
  'CREATE TABLE `tb_app_info` (`id` INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, `x_bid` TEXT NOT NULL, `x_device` TEXT NOT NULL)',
  'CREATE TABLE `tb_user_data` (`id` INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, `user_no_login_info` TEXT NOT NULL)',
  'CREATE TABLE `tb_page_state` (`id` INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, `page` TEXT NOT NULL, `state` TEXT NOT NULL)',
];

/**
 * Brings a freshly opened file to the current schema: a new file (version 0) gets the three tables
 * and version 1 in one transaction; a file at version 1 is left as it is. Tells whether it wrote.
 */
export function migrateSchema(db: AppDatabase): boolean {
  const row = db.get<{ user_version: number }>(sql`PRAGMA user_version`);
  if (row.user_version !== 0) return false;
  db.transaction((tx) => {
    for (const statement of CREATE_TABLES) tx.run(sql.raw(statement));
    tx.run(sql.raw(`PRAGMA user_version = ${SCHEMA_VERSION}`));
  });
  return true;
}
