import type { AnyField, CollectionField, NestedBeanType, ValueField } from './field';
import { combineHash, finishHash } from './hashing';
import {
  BeanNestedFieldError,
  BeanNullFieldError,
  WireMismatch,
  WireTypeError,
} from './WireErrors';
import {
  isWireObject,
  parseWireJson,
  stringifyWireJson,
  wireKeys,
  type WireObject,
  type WireValue,
} from './WireJson';
import type { WireType } from './WireType';

/** The declaration of a wire value: its fields in wire order. */
export type Fields = Readonly<Record<string, AnyField>>;

type FieldValue<D> =
  D extends ValueField<infer T, infer Optional>
    ? Optional extends true
      ? T | undefined
      : T
    : D extends CollectionField<infer T, unknown>
      ? T
      : never;

type ValueKeys<F> = {
  [K in keyof F]: F[K] extends ValueField<unknown, boolean> ? K : never;
}[keyof F];
type CollectionKeys<F> = Exclude<keyof F, ValueKeys<F>>;

/** One read-only property per field, named as the field. */
export type FieldValues<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** What every wire value offers, whatever its type. */
export interface WireBean {
  /** The value as a wire object: required fields first, then the optional ones present. */
  toWire(): WireObject;
  /** The JSON text of `toWire()`. */
  toJson(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface BeanMethods<F extends Fields> extends WireBean {
  /** A new value: a builder seeded with this one, `updates` run on it, then built. */
  rebuild(updates?: (builder: BeanBuilder<F>) => void): Bean<F>;
  /** A builder seeded with this value. */
  toBuilder(): BeanBuilder<F>;
}

export type Bean<F extends Fields> = BeanMethods<F> & FieldValues<F>;

/** One slot per field: settable for value fields, a collection builder for list and map fields. */
export type BuilderSlots<F extends Fields> = {
  -readonly [K in ValueKeys<F>]: F[K] extends ValueField<infer T, boolean> ? T | undefined : never;
} & {
  readonly [K in CollectionKeys<F>]: F[K] extends CollectionField<unknown, infer B> ? B : never;
};

export interface BuilderMethods<F extends Fields> {
  /** Seeds the builder with a built value. */
  replace(value: Bean<F>): void;
  update(updates?: (builder: BeanBuilder<F>) => void): void;
  /** The value; the untouched seed itself when nothing was read or changed since seeding. */
  build(): Bean<F>;
}

export type BeanBuilder<F extends Fields> = BuilderMethods<F> & BuilderSlots<F>;

export interface BeanSerializer<T> {
  readonly wireName: string;
  serialize(value: T): WireObject;
  deserialize(value: WireValue): T;
}

/** Any wire value type, for code that handles several. */
export interface AnyBeanType {
  readonly wireName: string;
  readonly serializer: BeanSerializer<WireBean>;
  fromJson(text: string): WireBean;
  fromWire(value: WireValue): WireBean;
}

/** A wire value type: callable as the factory `X(updates)`, with its statics. */
export interface BeanType<F extends Fields> extends NestedBeanType<Bean<F>> {
  (updates?: (builder: BeanBuilder<F>) => void): Bean<F>;
  readonly prototype: Bean<F>;
  readonly fields: F;
  readonly serializer: BeanSerializer<Bean<F>>;
  readonly Builder: new () => BeanBuilder<F>;
  /** Parses the text and reads one value; fails for JSON null and for any non-object. */
  fromJson(text: string): Bean<F>;
  /** Reads one value from an already parsed wire value. */
  fromWire(value: WireValue): Bean<F>;
}

export type BeanOf<T> = T extends BeanType<infer F> ? Bean<F> : never;
export type BuilderOf<T> = T extends BeanType<infer F> ? BeanBuilder<F> : never;

const VALUES = Symbol('values');
const SHAPE = Symbol('shape');
const SEED = Symbol('seed');
const SLOTS = Symbol('slots');
const OPEN = Symbol('open');

const RESERVED = new Set([
  ...['rebuild', 'toBuilder', 'toWire', 'toJson', 'equals', 'hashCode'],
  ...['replace', 'update', 'build'],
]);

abstract class BeanBase {
  abstract get [SHAPE](): BeanShape;
  readonly [VALUES]: readonly unknown[];

  constructor(values: readonly unknown[]) {
    this[VALUES] = values;
  }

  rebuild(updates?: (builder: BuilderBase) => void): BeanBase {
    const builder = this.toBuilder();
    updates?.(builder);
    return builder.build();
  }

  toBuilder(): BuilderBase {
    const builder = new this[SHAPE].Builder();
    builder.replace(this);
    return builder;
  }

  toWire(): WireObject {
    return this[SHAPE].write(this);
  }

  toJson(): string {
    return stringifyWireJson(this.toWire());
  }

  equals(other: unknown): boolean {
    return this[SHAPE].equals(this, other);
  }

  /** Computed at every call: nothing about a value is cached. */
  hashCode(): number {
    return this[SHAPE].hash(this);
  }

  toString(): string {
    return this[SHAPE].show(this);
  }
}

abstract class BuilderBase {
  abstract get [SHAPE](): BeanShape;
  [SEED]: BeanBase | undefined = undefined;
  [SLOTS]: unknown[] | undefined = undefined;

  /** The slots, copied from the seed (which is then forgotten) on first use. */
  [OPEN](): unknown[] {
    let slots = this[SLOTS];
    if (slots === undefined) {
      const seed = this[SEED];
      slots = seed ? this[SHAPE].slotsFrom(seed) : new Array<unknown>(this[SHAPE].names.length);
      this[SLOTS] = slots;
      this[SEED] = undefined;
    }
    return slots;
  }

  replace(value: BeanBase): void {
    if (!(value instanceof this[SHAPE].Impl)) {
      throw new TypeError(`${this[SHAPE].name} builder cannot take another type's value`);
    }
    this[SEED] = value;
    this[SLOTS] = undefined;
  }

  update(updates?: (builder: this) => void): void {
    updates?.(this);
  }

  build(): BeanBase {
    const seed = this[SEED];
    if (seed) return seed;
    const built = this[SHAPE].build(this[OPEN]());
    this.replace(built);
    return built;
  }
}

/** Everything derived from one declaration; shared by the type's values and builders. */
class BeanShape {
  readonly names: readonly string[];
  /** Each field's key on the wire: its name unless the declaration gives another. */
  private readonly keys: readonly string[];
  readonly defs: readonly AnyField[];
  private readonly types: readonly WireType<unknown>[];
  private readonly index: ReadonlyMap<string, number>;
  private readonly requiredValues: readonly number[];
  private readonly collections: readonly number[];
  private readonly writeOrder: readonly number[];
  readonly Impl: new (values: readonly unknown[]) => BeanBase;
  readonly Builder: new () => BuilderBase;

  constructor(
    readonly name: string,
    fields: Fields,
  ) {
    this.names = Object.keys(fields);
    for (const field of this.names) {
      if (RESERVED.has(field) || field in Object.prototype || /^\d/.test(field)) {
        throw new Error(`${name}: "${field}" cannot be a field name`);
      }
    }
    this.defs = this.names.map((field) => fields[field] as AnyField);
    this.keys = this.defs.map((def, i) =>
      def.kind === 'value' && def.wireKey !== undefined ? def.wireKey : (this.names[i] as string),
    );
    this.types = this.defs.map((def) => def.type);
    this.index = new Map(this.keys.map((key, i) => [key, i]));
    if (this.index.size !== this.keys.length)
      throw new Error(`${name}: two fields share a wire key`);
    const indices = this.defs.map((_, i) => i);
    this.requiredValues = indices.filter(
      (i) => this.defs[i]?.kind === 'value' && !this.defs[i]?.optional,
    );
    this.collections = indices.filter((i) => this.defs[i]?.kind === 'collection');
    this.writeOrder = [
      ...indices.filter((i) => !this.defs[i]?.optional),
      ...indices.filter((i) => this.defs[i]?.optional),
    ];
    this.Impl = valueClassOf(this);
    this.Builder = builderClassOf(this);
    this.defs.forEach((def, i) => {
      Object.defineProperty(this.Impl.prototype, this.names[i] as string, {
        get(this: BeanBase) {
          return this[VALUES][i];
        },
      });
      Object.defineProperty(
        this.Builder.prototype,
        this.names[i] as string,
        def.kind === 'collection'
          ? {
              get(this: BuilderBase) {
                const slots = this[OPEN]();
                return (slots[i] ??= def.toBuilder(def.empty));
              },
            }
          : {
              get(this: BuilderBase) {
                return this[OPEN]()[i];
              },
              set(this: BuilderBase, value: unknown) {
                this[OPEN]()[i] = value;
              },
            },
      );
    });
  }

  /** Reads a wire object: present fields by type, nulls as absent, unknown keys skipped. */
  read(object: WireObject): BeanBase {
    const names = this.names;
    const keys = this.keys;
    const types = this.types;
    const values = new Array<unknown>(names.length);
    try {
      for (let i = 0; i < names.length; i++) {
        const value = object[keys[i] as string];
        values[i] = value === undefined || value === null ? undefined : types[i]?.read(value);
      }
    } catch (error) {
      throw this.firstReadError(object, error);
    }
    for (const i of this.requiredValues) {
      if (values[i] === undefined) throw new BeanNullFieldError(this.name, names[i] as string);
    }
    for (const i of this.collections) {
      values[i] ??= (this.defs[i] as CollectionField<unknown, unknown>).empty;
    }
    return new this.Impl(values);
  }

  /** The error of the first bad key in the object's own order, named by type and field. */
  private firstReadError(object: WireObject, error: unknown): unknown {
    for (const key of wireKeys(object)) {
      const i = this.index.get(key);
      const value = object[key];
      if (i === undefined || value === null || value === undefined) continue;
      try {
        this.types[i]?.read(value);
      } catch (first) {
        return this.named(this.names[i] as string, first);
      }
    }
    return error;
  }

  /**
   * A wrong JSON type becomes this type's error for the field; a nested value's own failure (a
   * missing key inside it) is reported as a failure of this type's field carrying the inner text.
   */
  private named(field: string, error: unknown): unknown {
    return error instanceof WireMismatch
      ? new WireTypeError(this.name, field + error.path, error.expected, error.actual)
      : new BeanNestedFieldError(this.name, field, error);
  }

  build(slots: readonly unknown[]): BeanBase {
    const values = this.defs.map((def, i) => {
      const slot = slots[i];
      if (def.kind === 'collection') {
        if (slot === undefined) return def.empty;
        try {
          return def.build(slot);
        } catch (error) {
          throw new BeanNestedFieldError(this.name, this.names[i] as string, error);
        }
      }
      if (slot === undefined || slot === null) {
        if (!def.optional) throw new BeanNullFieldError(this.name, this.names[i] as string);
        return undefined;
      }
      if (def.type.accepts && !def.type.accepts(slot)) {
        throw new WireTypeError(
          this.name,
          this.names[i] as string,
          def.type.description,
          slot as WireValue,
        );
      }
      return slot;
    });
    return new this.Impl(values);
  }

  slotsFrom(bean: BeanBase): unknown[] {
    return this.defs.map((def, i) =>
      def.kind === 'collection' ? def.toBuilder(bean[VALUES][i]) : bean[VALUES][i],
    );
  }

  write(bean: BeanBase): WireObject {
    const out: Record<string, WireValue> = {};
    for (const i of this.writeOrder) {
      const value = bean[VALUES][i];
      if (value !== undefined) out[this.keys[i] as string] = this.types[i]?.write(value) ?? null;
    }
    return out;
  }

  equals(a: BeanBase, b: unknown): boolean {
    if (a === b) return true;
    if (!(b instanceof this.Impl)) return false;
    return this.types.every((type, i) => {
      const x = a[VALUES][i];
      const y = b[VALUES][i];
      return x === undefined || y === undefined ? x === y : type.equals(x, y);
    });
  }

  hash(bean: BeanBase): number {
    let h = 0;
    this.types.forEach((type, i) => {
      const value = bean[VALUES][i];
      h = combineHash(h, value === undefined ? 0 : type.hash(value));
    });
    return finishHash(h);
  }

  /**
   * One line per present field, two blanks deeper than `indent`, the line the text starts on;
   * nested values indent their own lines, and texts are shown as they are.
   */
  show(bean: BeanBase, indent = ''): string {
    const inner = `${indent}  `;
    const lines = [`${this.name} {`];
    this.types.forEach((type, i) => {
      const value = bean[VALUES][i];
      if (value === undefined) return;
      lines.push(`${inner}${this.names[i] as string}=${type.show(value, inner)},`);
    });
    lines.push(`${indent}}`);
    return lines.join('\n');
  }
}

function valueClassOf(shape: BeanShape): new (values: readonly unknown[]) => BeanBase {
  return class extends BeanBase {
    get [SHAPE]() {
      return shape;
    }
  };
}

function builderClassOf(shape: BeanShape): new () => BuilderBase {
  return class extends BuilderBase {
    get [SHAPE]() {
      return shape;
    }
  };
}

/**
 * Declares a wire value type from its ordered fields. The declaration order is the order of the
 * wire keys; the wire name is `wireName` (the type's name).
 */
export function defineBean<F extends Fields>(wireName: string, fields: F): BeanType<F> {
  const shape = new BeanShape(wireName, fields);
  const fromWire = (value: WireValue): BeanBase => {
    if (!isWireObject(value)) throw new WireTypeError(wireName, undefined, 'a JSON object', value);
    return shape.read(value);
  };
  const wireType: WireType<BeanBase> = {
    description: `a JSON object (${wireName})`,
    read(value) {
      if (!isWireObject(value)) throw new WireMismatch(this.description, value);
      return shape.read(value);
    },
    write: (value) => shape.write(value),
    equals: (a, b) => shape.equals(a, b),
    hash: (value) => value.hashCode(),
    show: (value, indent) => shape.show(value, indent),
  };
  const factory = function (updates?: (builder: BuilderBase) => void): BeanBase {
    const builder = new shape.Builder();
    updates?.(builder);
    return builder.build();
  };
  Object.assign(factory, {
    wireName,
    wireType,
    fields,
    Builder: shape.Builder,
    serializer: {
      wireName,
      serialize: (value: BeanBase) => shape.write(value),
      deserialize: fromWire,
    },
    fromWire,
    fromJson: (text: string) => fromWire(parseWireJson(text)),
  });
  factory.prototype = shape.Impl.prototype;
  Object.defineProperty(factory, 'name', { value: wireName });
  return factory as unknown as BeanType<F>;
}
