/**
 * Jenkins one-at-a-time mixing on 29-bit values, so that hash codes stay small integers on every
 * platform. `combineHash` adds one part, `finishHash` ends a sequence of parts.
 */
export function combineHash(hash: number, value: number): number {
  let h = 0x1fffffff & (hash + value);
  h = 0x1fffffff & (h + ((0x0007ffff & h) << 10));
  return h ^ (h >> 6);
}

export function finishHash(hash: number): number {
  let h = 0x1fffffff & (hash + ((0x03ffffff & hash) << 3));
  h = h ^ (h >> 11);
  return 0x1fffffff & (h + ((0x00003fff & h) << 15));
}

export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

export function hashInteger(value: bigint): number {
  return Number(BigInt.asUintN(29, value ^ (value >> 29n)));
}
