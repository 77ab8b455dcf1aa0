import { drizzle } from 'drizzle-orm/sql-js';
import type { SqlJsStatic } from 'sql.js';

import type { SqlDriver } from '../../common/database/SqlDriver';
import { Log } from '../../common/utils/Log';
import type { DatabaseFileStore } from './DatabaseFileStore';

export interface SqlJsDriverOptions {
  /** How long after a write the file is saved; writes meanwhile share the save. */
  readonly saveDelayMs?: number;
  /** Save pending writes when the browser page is hidden or unloaded. */
  readonly saveOnPageHide?: boolean;
}

/**
 * sql.js keeps the database in memory: the file is loaded from `files` when opened and saved back
 * a short while after writes (exporting costs milliseconds, so bursts of writes share one save).
 */
export class SqlJsDriver implements SqlDriver {
  readonly db;
  private timer?: ReturnType<typeof setTimeout>;
  private dirty = false;
  private saving: Promise<void> = Promise.resolve();

  private readonly onPageHide = (): void => void this.flush();

  private constructor(
    private readonly client: InstanceType<SqlJsStatic['Database']>,
    private readonly path: string,
    private readonly files: DatabaseFileStore,
    private readonly options: SqlJsDriverOptions,
  ) {
    this.db = drizzle(client);
    // The page may go away before a delayed save: save what is pending as it does.
    if (options.saveOnPageHide) window.addEventListener('pagehide', this.onPageHide);
  }

  static async open(
    sqlJs: SqlJsStatic,
    path: string,
    files: DatabaseFileStore,
    options: SqlJsDriverOptions = {},
  ): Promise<SqlJsDriver> {
    const bytes = await files.load(path);
    return new SqlJsDriver(new sqlJs.Database(bytes ?? undefined), path, files, options);
  }

  written(): void {
    this.dirty = true;
    this.timer ??= setTimeout(() => void this.flush(), this.options.saveDelayMs ?? 200);
  }

  /** Saves the file now when there are unsaved writes. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.dirty) {
      this.dirty = false;
      const bytes = this.client.export();
      this.saving = this.saving
        .then(() => this.files.save(this.path, bytes))
        .catch((error: unknown) => {
          // The writes are still unsaved: the next flush (a write, page hide or close) tries again.
          this.dirty = true;
          Log.error('saving the database failed', error);
        });
    }
    return this.saving;
  }

  async close(): Promise<void> {
    if (this.options.saveOnPageHide) window.removeEventListener('pagehide', this.onPageHide);
    await this.flush();
    this.client.close();
  }
}
