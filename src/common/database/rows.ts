import { combineHash, finishHash, hashText } from '@/common/wire/hashing';

type FieldValue = string | number;

/** Shared behaviour of the row records: equality and hash over all fields, and the text form. */
abstract class Row<Json extends Record<string, FieldValue>> {
  protected abstract readonly className: string;

  abstract toJson(): Json;

  equals(other: unknown): boolean {
    if (!(other instanceof Row) || other.className !== this.className) return false;
    const mine = this.toJson();
    const theirs: Record<string, FieldValue> = other.toJson();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }

  get hashCode(): number {
    let hash = hashText(this.className);
    for (const value of Object.values(this.toJson())) {
      hash = combineHash(hash, typeof value === 'string' ? hashText(value) : value);
    }
    return finishHash(hash);
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value}`);
    return `${this.className}(${fields.join(', ')})`;
  }
}

/** The device identity row of "tb_app_info". */
export class TbAppInfoData extends Row<{ id: number; x_bid: string; x_device: string }> {
  protected readonly className = 'TbAppInfoData';

  constructor(
    readonly id: number,
    readonly x_bid: string,
    readonly x_device: string,
  ) {
    super();
  }

  toJson(): { id: number; x_bid: string; x_device: string } {
    return { id: this.id, x_bid: this.x_bid, x_device: this.x_device };
  }
}

/** The signed-in user row of "tb_user_data": a JSON object text, "{}" when signed out. */
export class TbUserDataData extends Row<{ id: number; userNoLoginInfo: string }> {
  protected readonly className = 'TbUserDataData';

  constructor(
    readonly id: number,
    readonly userNoLoginInfo: string,
  ) {
    super();
  }

  toJson(): { id: number; userNoLoginInfo: string } {
    return { id: this.id, userNoLoginInfo: this.userNoLoginInfo };
  }
}

/** One saved page state of "tb_page_state": `state` is a JSON object text under the key `page`. */
export class TbPageStateData extends Row<{ id: number; page: string; state: string }> {
  protected readonly className = 'TbPageStateData';

  constructor(
    readonly id: number,
    readonly page: string,
    readonly state: string,
  ) {
    super();
  }

  toJson(): { id: number; page: string; state: string } {
    return { id: this.id, page: this.page, state: this.state };
  }
}

/** An insert that lacks a required column; nothing was written. */
export class VerificationError extends Error {
  constructor(readonly column: string) {
    super(`missing required column "${column}"`);
    this.name = 'VerificationError';
  }
}

/**
 * The columns of an insert or update: a column that is not given is absent. An insert writes the
 * present columns (the database assigns an absent `id`); an update writes only the present ones.
 */
export interface TbAppInfoCompanion {
  readonly id?: number;
  readonly x_bid?: string;
  readonly x_device?: string;
}

export interface TbUserDataCompanion {
  readonly id?: number;
  readonly userNoLoginInfo?: string;
}

export interface TbPageStateCompanion {
  readonly id?: number;
  readonly page?: string;
  readonly state?: string;
}

/** Returns the companion typed as complete, or throws the error naming its first missing column. */
export function requireColumns<C extends object, K extends keyof C & string>(
  companion: C,
  columns: readonly K[],
): C & { [P in K]-?: NonNullable<C[P]> } {
  for (const column of columns) {
    if (companion[column] === undefined) throw new VerificationError(column);
  }
  return companion as C & { [P in K]-?: NonNullable<C[P]> };
}
