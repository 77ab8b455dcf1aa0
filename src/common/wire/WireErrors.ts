import { isWireArray, isWireObject, type WireValue } from './WireJson';

/** A required field of a wire value holds no value (absent or null in the JSON, or never set). */
export class BeanNullFieldError extends Error {
  constructor(
    readonly type: string,
    readonly field: string,
  ) {
    super(`${type}: required field "${field}" has no value`);
    this.name = 'BeanNullFieldError';
  }
}

/** A collection or nested field of a wire value could not be built or read. */
export class BeanNestedFieldError extends Error {
  constructor(
    readonly type: string,
    readonly field: string,
    readonly inner: unknown,
  ) {
    super(
      `${type}: field "${field}" could not be built: ${inner instanceof Error ? inner.message : String(inner)}`,
    );
    this.name = 'BeanNestedFieldError';
  }
}

/**
 * A JSON value has another type than the field it is read into. The message names only the
 * value's JSON type, as values may be personal (an e-mail address, a token) and messages reach the
 * console; the value itself stays on `actual` for a debugger.
 */
export class WireTypeError extends Error {
  constructor(
    readonly type: string,
    readonly field: string | undefined,
    readonly expected: string,
    readonly actual: WireValue | undefined,
  ) {
    super(
      `${field === undefined ? type : `${type}.${field}`}: expected ${expected}, got ${jsonTypeOf(actual)}`,
    );
    this.name = 'WireTypeError';
  }
}

function jsonTypeOf(value: WireValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a JSON string';
  if (typeof value === 'boolean') return 'a JSON boolean';
  if (isWireArray(value)) return 'a JSON array';
  if (isWireObject(value)) return 'a JSON object';
  return 'a JSON number';
}

/**
 * Raised by a field type's reader when a value has the wrong JSON type; the bean reader turns it
 * into a WireTypeError naming the bean and the field. `path` locates the value inside the field
 * (list indices, map keys).
 */
export class WireMismatch extends Error {
  constructor(
    readonly expected: string,
    readonly actual: WireValue,
    readonly path = '',
  ) {
    super(`expected ${expected}`);
    this.name = 'WireMismatch';
  }

  within(step: string): WireMismatch {
    return new WireMismatch(this.expected, this.actual, step + this.path);
  }
}
