import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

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
