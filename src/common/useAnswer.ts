import { useEffect, useState } from 'react';

/**
 * What `ask` answers for `key`, undefined until it has: the view is built again when the answer
 * comes. A new key asks again; until its answer comes the view shows none, or the last answer
 * while `keep` (what the answers are about, such as an order's id) is the same, and then an equal
 * answer builds nothing again. An answer for a key no longer shown is dropped.
 *
 *   const conditions = useAnswer(orderText, () => FormulaUtils.call(Formulas.orderConditions, …));
 */
export function useAnswer<T>(
  key: string,
  ask: () => Promise<T>,
  { keep }: { keep?: string } = {},
): T | undefined {
  const [answer, setAnswer] = useState<{ key: string; keep?: string; value: T }>();
  const kept = keep !== undefined && answer?.keep === keep;
  useEffect(() => {
    let current = true;
    void ask().then((value) => {
      if (!current) return;
      setAnswer((shown) =>
        keep !== undefined && shown?.keep === keep && shown.value === value
          ? shown
          : { key, keep, value },
      );
    });
    return () => {
      current = false;
    };
    // `ask` is a new closure each render; the key says what it asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return answer && (kept || answer.key === key) ? answer.value : undefined;
}
