import { asc, eq } from 'drizzle-orm';

import { EventStream } from '../utils/EventStream';
import {
  requireColumns,
  TbAppInfoData,
  TbPageStateData,
  TbUserDataData,
  type TbAppInfoCompanion,
  type TbPageStateCompanion,
  type TbUserDataCompanion,
} from './rows';
import { appSchema, tbAppInfo, tbPageState, tbUserData } from './schema';
import type { AppDatabase, SqlDriver } from './SqlDriver';
import { WatchedQuery } from './WatchedQuery';

/** The page whose state `watchPageState` follows. */
const WATCHED_PAGE = 'home';

/**
 * The local database: device identity, signed-in user (never its token) and saved page states.
 * Nothing is opened until the first query; queries then run one at a time in the order issued.
 *
 * Single-row reads take the oldest row, so a stray second row never stops a read. The `save…` and
 * `…OrAdd` operations read and write in one step, so two writers cannot both insert.
 */
export class AppDB {
  readonly tbAppInfo = tbAppInfo;
  readonly tbUserData = tbUserData;
  readonly tbPageState = tbPageState;
  readonly allSchemaEntities = Object.values(appSchema);

  private driver?: Promise<SqlDriver>;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly pageStateWrites = new EventStream<void>({ sync: true });

  constructor(private readonly connect: () => Promise<SqlDriver>) {}

  updatePageState(page: string, state: string): Promise<number> {
    return this.write((db) => changePageStates(db, page, state), true);
  }

  addPageState(companion: TbPageStateCompanion): Promise<number> {
    return this.write((db) => {
      const row = requireColumns(companion, ['page', 'state']);
      return insertId(db.insert(tbPageState).values(row).returning({ id: tbPageState.id }).get());
    }, true);
  }

  getPageState(page: string): Promise<TbPageStateData | null> {
    return this.read((db) => readPageState(db, page));
  }

  /** The "home" page state now and after every write to the page states. */
  watchPageState(): WatchedQuery<TbPageStateData | null> {
    return new WatchedQuery(() => this.getPageState(WATCHED_PAGE), this.pageStateWrites);
  }

  /** Sets the state of `page`, adding its row when there is none, in one step. */
  savePageState(page: string, state: string): Promise<void> {
    return this.write((db) => {
      db.transaction((tx) => {
        if (changePageStates(tx, page, state) === 0)
          tx.insert(tbPageState).values({ page, state }).run();
      });
    }, true);
  }

  /** The state row of the companion's page; when there is none, the companion is added first. */
  pageStateOrAdd(companion: TbPageStateCompanion): Promise<TbPageStateData> {
    return this.write((db) => {
      const row = requireColumns(companion, ['page', 'state']);
      return findOrInsert(
        db,
        (tx) => readPageState(tx, row.page),
        (tx) => tx.insert(tbPageState).values(row).run(),
      );
    }, true);
  }

  updateUserData(userNoLoginInfo: string): Promise<number> {
    return this.write((db) => changeUserData(db, userNoLoginInfo));
  }

  get userDate(): Promise<TbUserDataData | null> {
    return this.read(readUserData);
  }

  addTbUserData(companion: TbUserDataCompanion): Promise<number> {
    return this.write((db) => {
      const row = requireColumns(companion, ['userNoLoginInfo']);
      return insertId(db.insert(tbUserData).values(row).returning({ id: tbUserData.id }).get());
    });
  }

  /** Sets the user row's text, adding the row when there is none, in one step. */
  saveUserData(userNoLoginInfo: string): Promise<void> {
    return this.write((db) => {
      db.transaction((tx) => {
        if (changeUserData(tx, userNoLoginInfo) === 0)
          tx.insert(tbUserData).values({ userNoLoginInfo }).run();
      });
    });
  }

  get appInfo(): Promise<TbAppInfoData | null> {
    return this.read(readAppInfo);
  }

  addTbAppInfo(companion: TbAppInfoCompanion): Promise<number> {
    return this.write((db) => {
      const row = requireColumns(companion, ['x_bid', 'x_device']);
      return insertId(db.insert(tbAppInfo).values(row).returning({ id: tbAppInfo.id }).get());
    });
  }

  /** The identity row; when there is none, the companion is added first. */
  appInfoOrAdd(companion: TbAppInfoCompanion): Promise<TbAppInfoData> {
    return this.write((db) => {
      const row = requireColumns(companion, ['x_bid', 'x_device']);
      return findOrInsert(db, readAppInfo, (tx) => tx.insert(tbAppInfo).values(row).run());
    });
  }

  /** Saves what is pending and closes the file; the next query opens it again. */
  async close(): Promise<void> {
    const driver = this.driver;
    if (!driver) return;
    await this.tail;
    this.driver = undefined;
    await (await driver).close();
  }

  private read<T>(work: (db: AppDatabase) => T): Promise<T> {
    return this.enqueue(async () => work((await this.open()).db));
  }

  private write<T>(work: (db: AppDatabase) => T, pageState = false): Promise<T> {
    return this.enqueue(async () => {
      const driver = await this.open();
      const result = work(driver.db);
      driver.written();
      if (pageState) this.pageStateWrites.add();
      return result;
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<SqlDriver> {
    this.driver ??= this.connect();
    return this.driver;
  }
}

/** The row `find` gives, after inserting it first when there is none, in one transaction. */
function findOrInsert<T>(
  db: AppDatabase,
  find: (db: AppDatabase) => T | null,
  insert: (db: AppDatabase) => void,
): T {
  return db.transaction((tx) => {
    const found = find(tx);
    if (found !== null) return found;
    insert(tx);
    const inserted = find(tx);
    if (inserted === null) throw new Error('an inserted row was not found');
    return inserted;
  });
}

function changePageStates(db: AppDatabase, page: string, state: string): number {
  return db
    .update(tbPageState)
    .set({ state })
    .where(eq(tbPageState.page, page))
    .returning({ id: tbPageState.id })
    .all().length;
}

function changeUserData(db: AppDatabase, userNoLoginInfo: string): number {
  return db.update(tbUserData).set({ userNoLoginInfo }).returning({ id: tbUserData.id }).all()
    .length;
}

function insertId(row: { id: number } | undefined): number {
  if (!row) throw new Error('insert returned no row');
  return row.id;
}

function readPageState(db: AppDatabase, page: string): TbPageStateData | null {
  const row = db
    .select()
    .from(tbPageState)
    .where(eq(tbPageState.page, page))
    .orderBy(asc(tbPageState.id))
    .limit(1)
    .get();
  return row ? new TbPageStateData(row.id, row.page, row.state) : null;
}

function readUserData(db: AppDatabase): TbUserDataData | null {
  const row = db.select().from(tbUserData).orderBy(asc(tbUserData.id)).limit(1).get();
  return row ? new TbUserDataData(row.id, row.userNoLoginInfo) : null;
}

function readAppInfo(db: AppDatabase): TbAppInfoData | null {
  const row = db.select().from(tbAppInfo).orderBy(asc(tbAppInfo.id)).limit(1).get();
  return row ? new TbAppInfoData(row.id, row.x_bid, row.x_device) : null;
}
