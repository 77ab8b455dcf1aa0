import type { WireValue } from './WireJson';

/**
 * How values of one field type are read from and written to the wire, compared, hashed and shown.
 * `read` throws a WireMismatch for a value of another JSON type.
 */
export interface WireType<T> {
  readonly description: string;
  read(value: WireValue): T;
  write(value: T): WireValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The text form; `indent` is the indentation of the line the text starts on. */
  show(value: T, indent: string): string;
  /** For types narrower than their JSON type: whether a value set on a builder belongs to it. */
  accepts?(value: T): boolean;
}
