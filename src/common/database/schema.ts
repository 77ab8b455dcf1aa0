// Deep imports: the package's index would bring its query builders into the start-up bundle; they
// come with the driver, which loads with the database engine.
import { integer } from 'drizzle-orm/sqlite-core/columns/integer';
import { text } from 'drizzle-orm/sqlite-core/columns/text';
import { sqliteTable } from 'drizzle-orm/sqlite-core/table';

export const tbAppInfo = sqliteTable('tb_app_info', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  x_bid: text('x_bid').notNull(),
  x_device: text('x_device').notNull(),
});

export const tbUserData = sqliteTable('tb_user_data', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  userNoLoginInfo: text('user_no_login_info').notNull(),
});

export const tbPageState = sqliteTable('tb_page_state', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  page: text('page').notNull(),
  state: text('state').notNull(),
});

/** The schema entities, in the order the tables are created. */
export const appSchema = { tbAppInfo, tbUserData, tbPageState };
