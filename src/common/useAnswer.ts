import { useEffect, useState } from 'react';

/**
 * What `ask` answers for `key`, undefined until it has: the view is built again when the answer
 * comes. A new key asks again, and an answer for a key no longer shown is dropped.
 *
 *   const conditions = useAnswer(orderText, () => FormulaUtils.call(Formulas.orderConditions, …));
 */
export function useAnswer<T>(key: string, ask: () => Promise<T>): T | undefined {
  const [answer, setAnswer] = useState<{ key: string; value: T }>();
  useEffect(() => {
    let current = true;
    void ask().then((value) => {
      if (current) setAnswer({ key, value });
    });
    return () => {
      current = false;
    };
    // `ask` is a new closure each render; the key says what it asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return answer?.key === key ? answer.value : undefined;
}
