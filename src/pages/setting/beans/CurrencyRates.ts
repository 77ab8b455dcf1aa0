import { WireTypeError } from '@/common/wire/WireErrors';
import { isWireObject, wireKeys, wireNumberText } from '@/common/wire/WireJson';
import type { WireReader } from '@/common/wire/WireReader';

/** Currency code to its rate text, in the order the server lists the codes. */
export type CurrencyRates = ReadonlyMap<string, string>;

/**
 * Reads the rate reply, a JSON object of rate texts. A rate sent as a JSON number keeps its
 * written digits; a rate of any other type fails the reply, as no valuation could use it.
 */
export const CurrencyRatesReader: WireReader<CurrencyRates> = {
  fromWire(value) {
    if (!isWireObject(value))
      throw new WireTypeError('CurrencyRates', undefined, 'an object', value);
    const rates = new Map<string, string>();
    for (const code of wireKeys(value)) {
      const rate = value[code];
      const text = typeof rate === 'string' ? rate : wireNumberText(rate);
      if (text === undefined) throw new WireTypeError('CurrencyRates', code, 'a rate text', rate);
      rates.set(code, text);
    }
    return rates;
  },
};
