const WHOLE_NUMBER = /^\d+$/;

/** The first three parts of a version text as whole numbers, or undefined when it has fewer. */
function versionParts(version: string): [number, number, number] | undefined {
  const parts = version.split('.').slice(0, 3);
  if (parts.length < 3 || !parts.every((p) => WHOLE_NUMBER.test(p))) return undefined;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/**
 * Whether `candidate` is a later release than `current`, comparing major, minor and patch in turn
 * so that a part of 100 or more never spills into the next (1.1.200 is older than 1.3.0).
 * Undefined when either text is not three whole numbers joined by ".".
 */
export function isNewerVersion(candidate: string, current: string): boolean | undefined {
  const a = versionParts(candidate);
  const b = versionParts(current);
  if (!a || !b) return undefined;
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}
