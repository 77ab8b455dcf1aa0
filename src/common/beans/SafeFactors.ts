import { isWireArray, isWireObject, type WireValue } from '@/common/wire/WireJson';

/**
 * One factor of a safe-factors answer: "GOOGLE", "SMS" or "EMAIL" as the server names it (the
 * bind and verification models rename "SMS" to "PHONE" in place) and, for e-mail and phone, the
 * address as the server masks it.
 */
export interface SafeFactorEntry {
  factorType: string;
  maskFactor?: string;
}

/** The safe-factors answer of a scene: what must confirm the operation, what must be bound first. */
export interface SafeFactors {
  readonly needVerifyList: SafeFactorEntry[];
  readonly needBindList: SafeFactorEntry[];
}

function readList(value: WireValue | undefined): SafeFactorEntry[] | undefined {
  if (value === null || value === undefined) return [];
  if (!isWireArray(value)) return undefined;
  const entries: SafeFactorEntry[] = [];
  for (const item of value) {
    if (!isWireObject(item) || typeof item.factorType !== 'string') return undefined;
    const entry: SafeFactorEntry = { factorType: item.factorType };
    if (typeof item.maskFactor === 'string') entry.maskFactor = item.maskFactor;
    entries.push(entry);
  }
  return entries;
}

/** The answer read from a reply's data, or undefined when it is not one; a missing list is empty. */
export function readSafeFactors(data: WireValue | undefined): SafeFactors | undefined {
  if (!isWireObject(data)) return undefined;
  const needVerifyList = readList(data.needVerifyList);
  const needBindList = readList(data.needBindList);
  if (!needVerifyList || !needBindList) return undefined;
  return { needVerifyList, needBindList };
}
