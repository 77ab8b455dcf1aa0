import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';
import { Log } from '@/common/utils/Log';
import type { TbAppInfoData } from './rows';

/** The page states the first screen reads: the display currency and the last futures symbol. */
export const MIRRORED_PAGES: ReadonlySet<string> = new Set(['setting', 'usdt_m']);

const IDENTITY_KEY = 'tb_app_info';
const USER_KEY = 'tb_user_data';
const pageKey = (page: string) => `tb_page_state.${page}`;

/** The device identity as the mirror keeps it. */
export interface MirroredIdentity {
  readonly x_bid: string;
  readonly x_device: string;
}

/**
 * The rows the first requests and the first screen need (the device identity, the signed-in user
 * without its token, and the mirrored page states), also kept in a store that reads at once, so that nothing waits for the database
 * to open. The database stays the record: the mirror takes each of these rows whenever the
 * database reads or writes it. A value the store cannot keep is only logged.
 */
export class RowMirror {
  constructor(private readonly store: () => KeyValueStore) {}

  identity(): MirroredIdentity | null {
    const text = this.store().get(IDENTITY_KEY);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return null;
      const { x_bid, x_device } = value as Record<string, unknown>;
      return typeof x_bid === 'string' && typeof x_device === 'string' ? { x_bid, x_device } : null;
    } catch {
      return null;
    }
  }

  /** The state text of a mirrored page, or null. */
  pageState(page: string): string | null {
    return this.store().get(pageKey(page));
  }

  /** The signed-in user's row text (never holding the token), or null. */
  userRow(): string | null {
    return this.store().get(USER_KEY);
  }

  keepUserRow(text: string): void {
    this.keep(USER_KEY, text);
  }

  keepIdentity(row: TbAppInfoData): void {
    this.keep(IDENTITY_KEY, JSON.stringify({ x_bid: row.x_bid, x_device: row.x_device }));
  }

  /** Keeps the state of `page` when it is one of the mirrored pages. */
  keepPageState(page: string, state: string): void {
    if (MIRRORED_PAGES.has(page)) this.keep(pageKey(page), state);
  }

  private keep(key: string, value: string): void {
    try {
      this.store().set(key, value);
    } catch (error) {
      Log.error('keeping a value for the next start failed', error);
    }
  }
}
