// Deep imports: the package's index would bring all of it into the start-up bundle.
import { eq } from 'drizzle-orm/sql/expressions/conditions';
import { asc } from 'drizzle-orm/sql/expressions/select';

import { EventStream } from '@/common/utils/EventStream';
import {
  requireColumns,
  TbAppInfoData,
  TbPageStateData,
  TbUserDataData,
  type TbAppInfoCompanion,
  type TbPageStateCompanion,
  type TbUserDataCompanion,
} from './rows';
import type { RowMirror } from './RowMirror';
import { appSchema, tbAppInfo, tbPageState, tbUserData } from './schema';
import type { AppDatabase, Changed, SqlDriver } from './SqlDriver';
import { WatchedQuery } from './WatchedQuery';

/** The mirror's user row while the database holds none: nobody signed in. */
const SIGNED_OUT_USER = '{}';

/** The page whose state `watchPageState` follows. */
const WATCHED_PAGE = 'home';

/**
 * The local database: device identity, signed-in user (never its token) and saved page states.
 * Nothing is opened until the first query; queries then run one at a time in the order issued.
 *
 * Single-row reads take the oldest row, so a stray second row never stops a read. The `save…` and
 * `…OrAdd` operations read and write in one step, so two writers cannot both insert.
 *
 * With a mirror, the identity row, the user row and the mirrored page states are handed to it
 * whenever a query reads or writes them, so that the next start can read them before the database opens.
 */
export class AppDB {
  readonly tbAppInfo = tbAppInfo;
  readonly tbUserData = tbUserData;
  readonly tbPageState = tbPageState;
  readonly allSchemaEntities = Object.values(appSchema);

  private driver?: Promise<SqlDriver>;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly pageStateWrites = new EventStream<void>({ sync: true });

  constructor(
    private readonly connect: () => Promise<SqlDriver>,
    private readonly mirror?: RowMirror,
  ) {}

  async updatePageState(page: string, state: string): Promise<number> {
    const changed = await this.write((db) => changePageStates(db, page, state), true);
    if (changed > 0) this.mirror?.keepPageState(page, state);
    return changed;
  }

  async addPageState(companion: TbPageStateCompanion): Promise<number> {
    const row = requireColumns(companion, ['page', 'state']);
    const id = await this.write((db) => insertRow(db, tbPageState, row), true);
    this.mirror?.keepPageState(row.page, row.state);
    return id;
  }

  getPageState(page: string): Promise<TbPageStateData | null> {
    return this.mirrorPageState(this.read((db) => readPageState(db, page)));
  }

  /** The "home" page state now and after every write to the page states. */
  watchPageState(): WatchedQuery<TbPageStateData | null> {
    return new WatchedQuery(() => this.getPageState(WATCHED_PAGE), this.pageStateWrites);
  }

  /** Sets the state of `page`, adding its row when there is none, in one step. */
  async savePageState(page: string, state: string): Promise<void> {
    await this.write(
      (db) =>
        updateElseInsert(
          db,
          (tx) => changePageStates(tx, page, state),
          (tx) => insertRow(tx, tbPageState, { page, state }),
        ),
      true,
    );
    this.mirror?.keepPageState(page, state);
  }

  /** The state row of the companion's page; when there is none, the companion is added first. */
  pageStateOrAdd(companion: TbPageStateCompanion): Promise<TbPageStateData> {
    const found = this.change((db) => {
      const row = requireColumns(companion, ['page', 'state']);
      return findOrInsert(
        db,
        (tx) => readPageState(tx, row.page),
        (tx) => insertRow(tx, tbPageState, row),
      );
    }, true);
    return this.mirrorPageState(found);
  }

  async updateUserData(userNoLoginInfo: string): Promise<number> {
    const changed = await this.write((db) => changeUserData(db, userNoLoginInfo));
    if (changed > 0) this.mirror?.keepUserRow(userNoLoginInfo);
    return changed;
  }

  get userDate(): Promise<TbUserDataData | null> {
    return this.read(readUserData).then((row) => {
      this.mirror?.keepUserRow(row?.userNoLoginInfo ?? SIGNED_OUT_USER);
      return row;
    });
  }

  addTbUserData(companion: TbUserDataCompanion): Promise<number> {
    return this.write((db) =>
      insertRow(db, tbUserData, requireColumns(companion, ['userNoLoginInfo'])),
    );
  }

  /** Sets the user row's text, adding the row when there is none, in one step. */
  async saveUserData(userNoLoginInfo: string): Promise<void> {
    await this.write((db) =>
      updateElseInsert(
        db,
        (tx) => changeUserData(tx, userNoLoginInfo),
        (tx) => insertRow(tx, tbUserData, { userNoLoginInfo }),
      ),
    );
    this.mirror?.keepUserRow(userNoLoginInfo);
  }

  get appInfo(): Promise<TbAppInfoData | null> {
    return this.mirrorIdentity(this.read(readAppInfo));
  }

  addTbAppInfo(companion: TbAppInfoCompanion): Promise<number> {
    return this.write((db) =>
      insertRow(db, tbAppInfo, requireColumns(companion, ['x_bid', 'x_device'])),
    );
  }

  /** The identity row; when there is none, the companion is added first. */
  appInfoOrAdd(companion: TbAppInfoCompanion): Promise<TbAppInfoData> {
    return this.mirrorIdentity(
      this.change((db) => {
        const row = requireColumns(companion, ['x_bid', 'x_device']);
        return findOrInsert(db, readAppInfo, (tx) => insertRow(tx, tbAppInfo, row));
      }),
    );
  }

  /** After the queries issued before it, closes the file; the next query opens it again. */
  close(): Promise<void> {
    return this.enqueue(async () => {
      const driver = this.driver;
      this.driver = undefined;
      if (driver) await (await driver).close();
    });
  }

  private async mirrorPageState<T extends TbPageStateData | null>(query: Promise<T>): Promise<T> {
    const row = await query;
    if (row) this.mirror?.keepPageState(row.page, row.state);
    return row;
  }

  private async mirrorIdentity<T extends TbAppInfoData | null>(query: Promise<T>): Promise<T> {
    const row = await query;
    if (row) this.mirror?.keepIdentity(row);
    return row;
  }

  private read<T>(work: (db: AppDatabase) => T): Promise<T> {
    return this.change((db) => ({ value: work(db), wrote: false }));
  }

  private write<T>(work: (db: AppDatabase) => T, pageState = false): Promise<T> {
    return this.change((db) => ({ value: work(db), wrote: true }), pageState);
  }

  /** Runs work that may write; the watchers are told once a write of it is kept. */
  private change<T>(work: (db: AppDatabase) => Changed<T>, pageState = false): Promise<T> {
    return this.enqueue(async () => {
      const driver = await this.open();
      const { value, wrote } = await driver.run(work);
      if (wrote && pageState) this.pageStateWrites.add();
      return value;
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** The open file, opening it first; a failed open is forgotten, so the next query tries again. */
  private open(): Promise<SqlDriver> {
    if (!this.driver) {
      const connecting = this.connect();
      this.driver = connecting;
      connecting.catch(() => {
        if (this.driver === connecting) this.driver = undefined;
      });
    }
    return this.driver;
  }
}

/** The row `find` gives, after inserting it first when there is none, in one transaction. */
function findOrInsert<T>(
  db: AppDatabase,
  find: (db: AppDatabase) => T | null,
  insert: (db: AppDatabase) => void,
): Changed<T> {
  return db.transaction((tx) => {
    const found = find(tx);
    if (found !== null) return { value: found, wrote: false };
    insert(tx);
    const inserted = find(tx);
    if (inserted === null) throw new Error('an inserted row was not found');
    return { value: inserted, wrote: true };
  });
}

/** Runs `update`; when it changed no row, runs `insert` instead, in one transaction. */
function updateElseInsert(
  db: AppDatabase,
  update: (db: AppDatabase) => number,
  insert: (db: AppDatabase) => void,
): void {
  db.transaction((tx) => {
    if (update(tx) === 0) insert(tx);
  });
}

type AppTable = typeof tbAppInfo | typeof tbUserData | typeof tbPageState;

/** Inserts `row` into `table` and gives the id the database assigned it. */
function insertRow<T extends AppTable>(db: AppDatabase, table: T, row: T['$inferInsert']): number {
  const inserted = db.insert(table).values(row).returning({ id: table.id }).get();
  if (!inserted) throw new Error('insert returned no row');
  return inserted.id;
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
