import type { WireBean } from '../../../../../common/wire/defineBean';

const written = new WeakMap<WireBean, string>();

/**
 * The bean's JSON text, written once per bean: beans are immutable, and the formulas take the
 * same orders and positions as text several times per price frame.
 */
export function jsonOf(bean: WireBean): string {
  let json = written.get(bean);
  if (json === undefined) {
    json = bean.toJson();
    written.set(bean, json);
  }
  return json;
}

/** The formulas' list form: "[" and the beans' JSON texts joined by "," and "]". */
export function jsonListOf(beans: readonly WireBean[]): string {
  return `[${beans.map(jsonOf).join(',')}]`;
}
