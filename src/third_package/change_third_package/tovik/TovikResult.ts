import { combineHash, finishHash, hashText } from '@/common/wire/hashing';

/** The barcode formats; a member's value is the number the native side sends as "type". */
export enum TovikBarType {
  azetc,
  codabar,
  code_39,
  code_93,
  code_128,
  data_matrix,
  ean_8,
  ean_13,
  itf,
  maxicode,
  pdf_417,
  qr_code,
  rss_14,
  rss_expanded,
  upc_a,
  upc_e,
  upc_ean_extension,
}

const BAR_TYPE_COUNT = TovikBarType.upc_ean_extension + 1;

function barTypeOf(index: unknown): TovikBarType {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= BAR_TYPE_COUNT)
    throw new RangeError(
      `barcode type ${String(index)} is not between 0 and ${BAR_TYPE_COUNT - 1}`,
    );
  return index;
}

function optionalReal(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

function hashNullable(value: string | number | null): number {
  return value === null ? 0 : hashText(String(value));
}

/** One corner point of a found code, in the native side's coordinates. */
export class TovikPoint {
  constructor(
    readonly x: number | null,
    readonly y: number | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TovikPoint && other.x === this.x && other.y === this.y;
  }

  hashCode(): number {
    return finishHash(combineHash(hashNullable(this.x), hashNullable(this.y)));
  }

  toString(): string {
    return `TovikPoint{x: ${this.x}, y: ${this.y}}`;
  }
}

/** A decoded code: its format, its content and the corners where it was found. */
export class TovikResult {
  constructor(
    readonly type: TovikBarType | null,
    readonly message: string | null,
    readonly points: readonly TovikPoint[] | null,
  ) {}

  /**
   * Reads a result map of the native side: "type" (an index of `TovikBarType`), "message" and
   * "points" ([{"X", "Y"}]), each absent or null for none; no map at all gives an empty result.
   * A type outside the enumeration fails with a range error, a value of another kind with a
   * type error: no result is made from such a map.
   */
  static formMap(map: unknown): TovikResult {
    if (map === null || map === undefined) return new TovikResult(null, null, null);
    if (typeof map !== 'object' || Array.isArray(map)) throw new TypeError('a result is a map');
    const { type, message, points } = map as Record<string, unknown>;
    if (message !== null && message !== undefined && typeof message !== 'string')
      throw new TypeError('"message" is not a text');
    if (points !== null && points !== undefined && !Array.isArray(points))
      throw new TypeError('"points" is not a list');
    return new TovikResult(
      type === null || type === undefined ? null : barTypeOf(type),
      message ?? null,
      points?.map((point: unknown) => {
        if (typeof point !== 'object' || point === null) throw new TypeError('a point is a map');
        const { X, Y } = point as Record<string, unknown>;
        return new TovikPoint(optionalReal(X, 'X'), optionalReal(Y, 'Y'));
      }) ?? null,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TovikResult)) return false;
    if (other.type !== this.type || other.message !== this.message) return false;
    if (this.points === null || other.points === null) return this.points === other.points;
    const theirs = other.points;
    return (
      this.points.length === theirs.length &&
      this.points.every((point, i) => point.equals(theirs[i]))
    );
  }

  hashCode(): number {
    let hash = combineHash(this.type === null ? 0 : this.type + 1, hashNullable(this.message));
    for (const point of this.points ?? []) hash = combineHash(hash, point.hashCode());
    return finishHash(this.points === null ? hash : combineHash(hash, this.points.length + 1));
  }

  toString(): string {
    const type = this.type === null ? 'null' : `TovikBarType.${TovikBarType[this.type]}`;
    const points = this.points === null ? 'null' : `[${this.points.join(', ')}]`;
    return `TovikResult{type: ${type}, message: ${this.message}, points: ${points}}`;
  }
}
