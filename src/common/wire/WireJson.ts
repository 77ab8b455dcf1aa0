import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * A decoded JSON value that has lost nothing of its text.
 *
 * Numbers come in two forms after parsing:
 * - `number`: only for an integer literal of at most 15 digits (no fraction, no exponent), which a
 *   double holds exactly;
 * - `LosslessNumber`: every other number, keeping its text as written ("5.0", "1e3",
 *   "1234567890123456789").
 *
 * So `5` and `5.0` stay different, and a 64-bit id keeps every digit. `bigint` never comes out of
 * the parser but may be handed to `stringifyWireJson`, which writes it as a JSON integer.
 *
 * Objects are plain objects. Their key order is the text's order; an object with an integer-like
 * key (which a JavaScript object would move to the front) carries its real order, which
 * `wireKeys` returns.
 */
export type WireValue =
  null | boolean | string | number | bigint | LosslessNumber | WireArray | WireObject;
export type WireArray = readonly WireValue[];
export interface WireObject {
  readonly [key: string]: WireValue;
}

export { LosslessNumber, isLosslessNumber };

const KEY_ORDER = Symbol('wireKeyOrder');

interface OrderedObject {
  [KEY_ORDER]?: readonly string[];
}

/** The keys of a wire object in the order they were written. */
export function wireKeys(object: WireObject): readonly string[] {
  return (object as OrderedObject)[KEY_ORDER] ?? Object.keys(object);
}

export function isWireObject(value: WireValue | undefined): value is WireObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function isWireArray(value: WireValue | undefined): value is WireArray {
  return Array.isArray(value);
}

/** The text of a wire number (`number`, `bigint` or `LosslessNumber`), or undefined. */
export function wireNumberText(value: WireValue | undefined): string | undefined {
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return isLosslessNumber(value) ? value.toString() : undefined;
}

const INTEGER_TEXT = /^-?(?:0|[1-9]\d*)$/;

/**
 * The value of a JSON integer as a bigint; undefined for anything else, including a number written
 * with a decimal point or an exponent ("5.0", "5e0").
 */
export function wireInteger(value: WireValue | undefined): bigint | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'bigint') return value;
  if (isLosslessNumber(value) && INTEGER_TEXT.test(value.value)) return BigInt(value.value);
  return undefined;
}

/**
 * Makes a wire object from entries in the given order. Keys that a plain object cannot hold in
 * place (integer-like keys, "__proto__") are handled so that nothing is lost or reordered.
 */
export function makeWireObject(entries: Iterable<readonly [string, WireValue]>): WireObject {
  const object: Record<string, WireValue> = {};
  const keys: string[] = [];
  let reordered = false;
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(object, key)) {
      keys.push(key);
      reordered ||= isIndexLike(key);
    }
    setOwn(object, key, value);
  }
  if (reordered) Object.defineProperty(object, KEY_ORDER, { value: keys });
  return object;
}

function setOwn(object: Record<string, WireValue>, key: string, value: WireValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

function isIndexLike(key: string): boolean {
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57) return false;
  for (let i = 1; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/**
 * Parses JSON text without losing a digit (see `WireValue`); throws a SyntaxError for text that is
 * not JSON, whose message gives the position and never a piece of the text.
 *
 * The platform's JSON.parse does the work wherever it can be exact. A quick scan finds the numbers
 * a double could misrepresent (a fraction, an exponent or more than 15 digits); when there are
 * any, each is turned into a marked string before JSON.parse and back into a `LosslessNumber`
 * after it. Only a text with an integer-like object key (whose order a plain object cannot keep)
 * or with an escaped NUL (which could pose as the mark) goes through this module's own parser.
 */
export function parseWireJson(text: string): WireValue {
  const spans = unsafeNumberSpans(text);
  if (spans === undefined || (spans.length > 0 && text.includes('\\u0000'))) {
    return new ExactParser(text).parseDocument();
  }
  if (spans.length === 0) return platformParse(text, text);
  let marked = '';
  let last = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] as number;
    const end = spans[k + 1] as number;
    const literal = text.slice(start, end);
    if (!NUMBER_TEXT.test(literal)) throw new SyntaxError(`JSON: bad number at position ${start}`);
    marked += `${text.slice(last, start)}"${NUMBER_MARK_ESCAPED}${literal}"`;
    last = end;
  }
  marked += text.slice(last);
  return unmark(platformParse(marked, text));
}

/**
 * The platform's JSON.parse of `json` (the text `original` or a marked copy of it). Its messages
 * quote the text, which may be personal, and messages reach the console: a failure is reported
 * by this module's own parser instead, which names only the position in `original`.
 */
function platformParse(json: string, original: string): WireValue {
  try {
    return JSON.parse(json) as WireValue;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    new ExactParser(original).parseDocument();
    throw new SyntaxError('JSON: not valid JSON');
  }
}

const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const NUMBER_MARK = '\u0000';
const NUMBER_MARK_ESCAPED = '\\u0000';

function unmarkOne(value: string): WireValue {
  return value.charCodeAt(0) === 0 ? new LosslessNumber(value.slice(NUMBER_MARK.length)) : value;
}

/** Replaces the marked strings of a parsed value with their numbers, in place. */
function unmark(value: WireValue): WireValue {
  if (typeof value === 'string') return unmarkOne(value);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const items = value as WireValue[];
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as WireValue;
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) items[i] = unmarkOne(item);
      } else if (typeof item === 'object' && item !== null) {
        unmark(item);
      }
    }
    return items;
  }
  const object = value as Record<string, WireValue>;
  for (const key in object) {
    const item = object[key] as WireValue;
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === 0) setOwn(object, key, unmarkOne(item));
    } else if (typeof item === 'object' && item !== null) {
      unmark(item);
    }
  }
  return object;
}

/**
 * The start and end offsets of every number with a fraction, an exponent or more than 15 digits,
 * in pairs; undefined when an object key is made of digits only. Strings are skipped, so decimal
 * texts ("1000.25") cost nothing.
 */
function unsafeNumberSpans(text: string): number[] | undefined {
  const spans: number[] = [];
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      const start = i + 1;
      let end = text.indexOf('"', start);
      while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end === -1) return spans; // unterminated: JSON.parse reports it
      i = end + 1;
      if (isDigitsOnly(text, start, end)) {
        while (i < length && isWhitespace(text.charCodeAt(i))) i++;
        if (text.charCodeAt(i) === 58 /* : */) return undefined;
      }
    } else if (isDigit(c)) {
      const digitsStart = i;
      const start = i > 0 && text.charCodeAt(i - 1) === 45 /* - */ ? i - 1 : i;
      do i++;
      while (i < length && isDigit(text.charCodeAt(i)));
      let unsafe = i - digitsStart > 15;
      while (i < length && isNumberPart(text.charCodeAt(i))) {
        unsafe = true;
        i++;
      }
      if (unsafe) spans.push(start, i);
    } else {
      i++;
    }
  }
  return spans;
}

/** Whether the quote at `at` is escaped: preceded by an odd number of backslashes. */
function isEscaped(text: string, at: number): boolean {
  let k = at;
  while (text.charCodeAt(k - 1) === 92 /* \\ */) k--;
  return (at - k) % 2 === 1;
}

function isDigitsOnly(text: string, start: number, end: number): boolean {
  if (start === end) return false;
  for (let k = start; k < end; k++) {
    if (!isDigit(text.charCodeAt(k))) return false;
  }
  return true;
}

/** Characters that continue a number after its integer digits: digits, ".", "e", "E", "+", "-". */
function isNumberPart(c: number): boolean {
  return isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isWhitespace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** A strict JSON parser that keeps number texts and key order (the exact path). */
class ExactParser {
  private i = 0;

  constructor(private readonly text: string) {}

  parseDocument(): WireValue {
    const value = this.value();
    this.skipWhitespace();
    if (this.i < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private value(): WireValue {
    this.skipWhitespace();
    const c = this.text.charCodeAt(this.i);
    switch (c) {
      case 123 /* { */:
        return this.object();
      case 91 /* [ */:
        return this.array();
      case 34 /* " */:
        return this.string();
      case 116 /* t */:
        return this.literal('true', true);
      case 102 /* f */:
        return this.literal('false', false);
      case 110 /* n */:
        return this.literal('null', null);
      default:
        if (c === 45 /* - */ || isDigit(c)) return this.number();
        return this.fail('unexpected character');
    }
  }

  private object(): WireObject {
    this.i++;
    const entries: [string, WireValue][] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.i) === 125 /* } */) {
      this.i++;
      return {};
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text.charCodeAt(this.i) !== 34) this.fail('expected a key');
      const key = this.string();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.i) !== 58) this.fail('expected ":"');
      this.i++;
      entries.push([key, this.value()]);
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.i++);
      if (c === 125) return makeWireObject(entries);
      if (c !== 44 /* , */) this.fail('expected "," or "}"', this.i - 1);
    }
  }

  private array(): WireArray {
    this.i++;
    const items: WireValue[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.i) === 93 /* ] */) {
      this.i++;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.i++);
      if (c === 93) return items;
      if (c !== 44) this.fail('expected "," or "]"', this.i - 1);
    }
  }

  private string(): string {
    const text = this.text;
    const start = ++this.i;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(this.i);
      if (c === 34) break;
      if (Number.isNaN(c)) this.fail('unterminated string', start - 1);
      if (c < 32) this.fail('control character in string');
      if (c === 92) {
        escaped = true;
        this.i++;
      }
      this.i++;
    }
    const end = this.i++;
    if (!escaped) return text.slice(start, end);
    // Escapes are rare on the wire: the platform decodes them (and rejects bad ones).
    try {
      return JSON.parse(text.slice(start - 1, end + 1)) as string;
    } catch {
      return this.fail('bad escape in string', start - 1);
    }
  }

  private number(): number | LosslessNumber {
    const text = this.text;
    const start = this.i;
    if (text.charCodeAt(this.i) === 45) this.i++;
    const intStart = this.i;
    const first = text.charCodeAt(this.i);
    if (first === 48) this.i++;
    else if (isDigit(first)) this.digits();
    else this.fail('expected a digit');
    const intDigits = this.i - intStart;
    let plain = true;
    if (text.charCodeAt(this.i) === 46) {
      plain = false;
      this.i++;
      this.digits();
    }
    const e = text.charCodeAt(this.i);
    if (e === 101 || e === 69) {
      plain = false;
      this.i++;
      const sign = text.charCodeAt(this.i);
      if (sign === 43 || sign === 45) this.i++;
      this.digits();
    }
    const literal = text.slice(start, this.i);
    return plain && intDigits <= 15 ? Number(literal) : new LosslessNumber(literal);
  }

  private digits(): void {
    const start = this.i;
    while (isDigit(this.text.charCodeAt(this.i))) this.i++;
    if (this.i === start) this.fail('expected a digit');
  }

  private literal<T extends WireValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.i)) this.fail('unexpected character');
    this.i += word.length;
    return value;
  }

  private skipWhitespace(): void {
    while (isWhitespace(this.text.charCodeAt(this.i))) this.i++;
  }

  private fail(reason: string, at = this.i): never {
    throw new SyntaxError(`JSON: ${reason} at position ${at}`);
  }
}

/** Writes a wire value as compact JSON text, keys in `wireKeys` order, numbers as their text. */
export function stringifyWireJson(value: WireValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`JSON has no number ${value}`);
      return String(value);
    case 'bigint':
      return value.toString();
  }
  if (isLosslessNumber(value)) return value.value;
  if (isWireArray(value)) return `[${value.map(stringifyWireJson).join(',')}]`;
  const object = value as WireObject;
  const parts = wireKeys(object).map(
    (key) => `${JSON.stringify(key)}:${stringifyWireJson(object[key] as WireValue)}`,
  );
  return `{${parts.join(',')}}`;
}
