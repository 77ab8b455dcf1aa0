import { WireTypeError } from './WireErrors';
import { isWireArray, type WireValue } from './WireJson';

/** What reads one already parsed wire value: every bean type, and `listOf` a bean type. */
export interface WireReader<T> {
  fromWire(value: WireValue): T;
}

/** Reads a JSON array, every element with `element`; one bad element fails the whole list. */
export function listOf<T>(element: WireReader<T>): WireReader<readonly T[]> {
  return {
    fromWire(value) {
      if (!isWireArray(value)) throw new WireTypeError('list', undefined, 'a JSON array', value);
      return value.map((item) => element.fromWire(item));
    },
  };
}
