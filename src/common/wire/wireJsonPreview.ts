import { isWireArray, isWireObject, stringifyWireJson, wireKeys, type WireValue } from './WireJson';

/** How much of a value a console line shows. */
export interface PreviewLimits {
  /** Characters at most, "…" included. */
  readonly maxLength: number;
  /** Arrays and objects nested deeper than this are shown as "[…]" and "{…}". */
  readonly maxDepth: number;
}

const DEFAULT_LIMITS: PreviewLimits = { maxLength: 300, maxDepth: 6 };
const CUT = '…';

/**
 * A wire value as compact JSON for a console line, bounded in length and depth, so that a
 * received value of any size or nesting gives a short line and never exhausts the stack.
 */
export function wireJsonPreview(value: WireValue, limits: PreviewLimits = DEFAULT_LIMITS): string {
  const writer = new BoundedWriter(limits.maxLength);
  writer.value(value, limits.maxDepth);
  return writer.text();
}

class BoundedWriter {
  private readonly parts: string[] = [];
  private length = 0;
  private full = false;

  constructor(private readonly maxLength: number) {}

  text(): string {
    const text = this.parts.join('');
    return this.full ? `${text.slice(0, Math.max(0, this.maxLength - CUT.length))}${CUT}` : text;
  }

  value(value: WireValue, depth: number): void {
    if (this.full) return;
    if (isWireArray(value)) {
      if (depth <= 0) return this.write(`[${CUT}]`);
      this.write('[');
      for (let i = 0; i < value.length && !this.full; i++) {
        if (i > 0) this.write(',');
        this.value(value[i] as WireValue, depth - 1);
      }
      return this.write(']');
    }
    if (isWireObject(value)) {
      if (depth <= 0) return this.write(`{${CUT}}`);
      this.write('{');
      const keys = wireKeys(value);
      for (let i = 0; i < keys.length && !this.full; i++) {
        const key = keys[i] as string;
        if (i > 0) this.write(',');
        this.write(`${JSON.stringify(this.room(key))}:`);
        this.value(value[key] as WireValue, depth - 1);
      }
      return this.write('}');
    }
    this.write(stringifyWireJson(typeof value === 'string' ? this.room(value) : value));
  }

  /** A text cut to what the line still has room for, so a long one is not copied whole. */
  private room(text: string): string {
    return text.slice(0, this.maxLength - this.length + 1);
  }

  private write(part: string): void {
    if (this.full) return;
    this.parts.push(part);
    this.length += part.length;
    if (this.length > this.maxLength) this.full = true;
  }
}
