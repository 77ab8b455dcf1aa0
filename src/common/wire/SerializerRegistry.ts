import type { BeanSerializer } from './defineBean';
import { isWireArray, type WireObject, type WireValue } from './WireJson';

/**
 * Knows the serializer of every wire value type by its wire name and converts between values and
 * plain JSON values (a value is a JSON object keyed by field name).
 */
export class SerializerRegistry {
  private readonly byWireName = new Map<string, BeanSerializer<unknown>>();

  constructor(serializers: Iterable<BeanSerializer<unknown>>) {
    for (const serializer of serializers) {
      if (this.byWireName.has(serializer.wireName)) {
        throw new Error(`Two serializers for the wire name "${serializer.wireName}"`);
      }
      this.byWireName.set(serializer.wireName, serializer);
    }
  }

  get wireNames(): readonly string[] {
    return [...this.byWireName.keys()];
  }

  serializerForWireName(wireName: string): BeanSerializer<unknown> | undefined {
    return this.byWireName.get(wireName);
  }

  /** Writes a value with the named serializer into a wire object. */
  serializeWith<T>(serializer: BeanSerializer<T>, value: T): WireObject {
    return this.registered(serializer).serialize(value);
  }

  /** Reads a value with the named serializer from an already decoded wire value. */
  deserializeWith<T>(serializer: BeanSerializer<T>, value: WireValue): T {
    return this.registered(serializer).deserialize(value);
  }

  /**
   * Reads every element of a JSON array with the serializer, in order; the first bad element
   * fails the whole list.
   */
  deserializeListWith<T>(serializer: BeanSerializer<T>, value: WireValue): T[] {
    if (!isWireArray(value)) {
      throw new TypeError(`A list of ${serializer.wireName} needs a JSON array`);
    }
    const registered = this.registered(serializer);
    return value.map((item) => registered.deserialize(item));
  }

  private registered<T>(serializer: BeanSerializer<T>): BeanSerializer<T> {
    if (this.byWireName.get(serializer.wireName) !== serializer) {
      throw new Error(`${serializer.wireName} is not registered in the serializers`);
    }
    return serializer;
  }
}
