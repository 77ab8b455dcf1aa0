import { ImmutableMap } from './ImmutableMap';
import { ListBuilder } from './ListBuilder';
import { MapBuilder } from './MapBuilder';
import { WireMismatch } from './WireErrors';
import { combineHash, finishHash, hashInteger, hashText } from './hashing';
import { isWireObject, makeWireObject, wireInteger, wireKeys, type WireValue } from './WireJson';
import type { WireType } from './WireType';

/** A field holding one value: text, integer, boolean or a nested wire value. */
export interface ValueField<T, Optional extends boolean> {
  readonly kind: 'value';
  readonly type: WireType<T>;
  readonly optional: Optional;
  /** The field's key on the wire when it is not the field's name. */
  readonly wireKey?: string;
}

/** A list or map field: never absent, held in its builder as a collection builder `B`. */
export interface CollectionField<T, B> {
  readonly kind: 'collection';
  readonly type: WireType<T>;
  readonly optional: false;
  readonly empty: T;
  toBuilder(value: T): B;
  build(builder: B): T;
}

export type AnyField = ValueField<unknown, boolean> | CollectionField<unknown, unknown>;

/** What nested-bean fields need of a bean type; `defineBean` gives it to every bean type. */
export interface NestedBeanType<T> {
  readonly wireName: string;
  readonly wireType: WireType<T>;
}

const textType: WireType<string> = {
  description: 'a JSON string',
  read(value) {
    if (typeof value !== 'string') throw new WireMismatch(this.description, value);
    return value;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: hashText,
  show: (value) => value,
};

const integerType: WireType<bigint> = {
  description: 'a JSON integer',
  read(value) {
    const integer = wireInteger(value);
    if (integer === undefined) throw new WireMismatch(this.description, value);
    return integer;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: hashInteger,
  show: (value) => value.toString(),
};

const booleanType: WireType<boolean> = {
  description: 'true or false',
  read(value) {
    if (typeof value !== 'boolean') throw new WireMismatch(this.description, value);
    return value;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: (value) => (value ? 1231 : 1237),
  show: (value) => String(value),
};

function listType<E>(element: WireType<E>): WireType<readonly E[]> {
  return {
    description: 'a JSON array',
    read(value) {
      if (!Array.isArray(value)) throw new WireMismatch(this.description, value);
      const items = value as readonly WireValue[];
      const out = new Array<E>(items.length);
      for (let i = 0; i < items.length; i++) {
        try {
          out[i] = element.read(items[i] as WireValue);
        } catch (error) {
          throw error instanceof WireMismatch ? error.within(`[${i}]`) : error;
        }
      }
      return Object.freeze(out);
    },
    write: (value) => value.map((item) => element.write(item)),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (!element.equals(a[i] as E, b[i] as E)) return false;
      }
      return true;
    },
    hash(value) {
      let h = 0;
      for (const item of value) h = combineHash(h, element.hash(item));
      return finishHash(h);
    },
    show: (value, indent) => `[${value.map((item) => element.show(item, indent)).join(', ')}]`,
  };
}

const textMapType: WireType<ReadonlyMap<string, string>> = {
  description: 'a JSON object of strings',
  read(value) {
    if (!isWireObject(value)) throw new WireMismatch(this.description, value);
    const entries: [string, string][] = [];
    for (const key of wireKeys(value)) {
      const item = value[key] as WireValue;
      if (typeof item !== 'string') {
        throw new WireMismatch(textType.description, item, `[${JSON.stringify(key)}]`);
      }
      entries.push([key, item]);
    }
    return new ImmutableMap(entries);
  },
  write: (value) => makeWireObject(value),
  equals(a, b) {
    if (a === b) return true;
    if (a.size !== b.size) return false;
    for (const [key, item] of a) {
      if (b.get(key) !== item) return false;
    }
    return true;
  },
  hash(value) {
    // Order-free, as equality is.
    let h = 0;
    for (const [key, item] of value)
      h = (h + combineHash(hashText(key), hashText(item))) & 0x1fffffff;
    return finishHash(h);
  },
  show: (value) => `{${[...value].map(([key, item]) => `${key}: ${item}`).join(', ')}}`,
};

function valueField<T>(type: WireType<T>): ValueField<T, false> {
  return { kind: 'value', type, optional: false };
}

function listField<E>(element: {
  readonly type: WireType<E>;
}): CollectionField<readonly E[], ListBuilder<E>> {
  return {
    kind: 'collection',
    type: listType(element.type),
    optional: false,
    empty: Object.freeze([]),
    toBuilder: (value) => new ListBuilder(value),
    build: (builder) => builder.build(),
  };
}

/**
 * The field types of wire values. A bean is declared as an ordered object of these:
 * `{ symbol: field.text, leverage: field.integer, note: field.optional(field.text) }`.
 */
export const field = {
  /** A JSON string. */
  text: valueField(textType),
  /** A JSON integer (no point, no exponent), held as a bigint. */
  integer: valueField(integerType),
  /** JSON true or false. */
  boolean: valueField(booleanType),
  /** A nested JSON object read as the given bean type. */
  bean<T>(beanType: NestedBeanType<T>): ValueField<T, false> {
    return valueField(beanType.wireType);
  },
  /** A JSON array of the element field's type; absent reads as empty. */
  list: listField,
  /** A JSON object of strings, held as an immutable map in the object's key order. */
  textMap: {
    kind: 'collection',
    type: textMapType,
    optional: false,
    empty: new ImmutableMap<string>(),
    toBuilder: (value) => new MapBuilder(value),
    build: (builder) => builder.build(),
  } as CollectionField<ReadonlyMap<string, string>, MapBuilder<string>>,
  /** The same field, allowed to hold no value. */
  optional<T>(required: ValueField<T, false>): ValueField<T, true> {
    return { ...required, optional: true };
  },
  /** The same field under another key on the wire, for a key that cannot be a field's name. */
  wireKey<T, Optional extends boolean>(
    key: string,
    value: ValueField<T, Optional>,
  ): ValueField<T, Optional> {
    return { ...value, wireKey: key };
  },
};
