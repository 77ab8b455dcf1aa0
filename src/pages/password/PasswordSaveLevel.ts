/** The strength of a new password, as the new-password and change-password pages show it. */
export const PasswordSaveLevel = {
  /**
   * 1 for a password of at most 6 characters; otherwise how many of lower-case letters,
   * upper-case letters and digits occur in it (0 to 3). Other characters count for nothing.
   */
  checkLevel(password: string): number {
    if ([...password].length < 7) return 1;
    return [/[a-z]/, /[A-Z]/, /[0-9]/].filter((pattern) => pattern.test(password)).length;
  },
} as const;
