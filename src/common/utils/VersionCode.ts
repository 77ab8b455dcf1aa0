/**
 * Version texts ("1.2.10"): whole numbers joined by ".". A release's version also names the file
 * its package is saved under, so nothing but digits and dots is accepted.
 */
export const VersionCode = {
  pattern: /^\d+(?:\.\d+)*$/,

  isValid(text: string): boolean {
    return VersionCode.pattern.test(text);
  },

  /**
   * Whether `release` is newer than `current`: their first three parts compared in turn as whole
   * numbers (a missing part counts as 0, further parts are ignored). Any size of part compares
   * correctly, so 1.1.200 stays below 1.3.0. A text that is not a version is never newer.
   */
  isNewer(release: string, current: string): boolean {
    if (!VersionCode.isValid(release) || !VersionCode.isValid(current)) return false;
    const a = release.split('.');
    const b = current.split('.');
    for (let i = 0; i < 3; i++) {
      const x = BigInt(a[i] ?? '0');
      const y = BigInt(b[i] ?? '0');
      if (x !== y) return x > y;
    }
    return false;
  },
};
